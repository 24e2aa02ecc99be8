/*
 * Covers the notice sheet's optional picture and link, from what is rendered to the address handed
 * to the browser. The browser's window.open is replaced throughout the link tests, so what counts
 * is whether it was called and with which address.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../../platform/settings';
import { NoticeSheet } from './noticeSheet';

describe('notice sheet', () => {
  it('shows the picture and opens the link with https when one is given', () => {
    // The fake returns a window-like object, standing for a launch that the browser allowed.
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: {} } as Window);
    const { container } = render(
      <NoticeSheet
        pictureUrl={`${settings.mainServer}uploads/notice/1.png`}
        title="تعطیلی"
        text="فردا تعطیل است"
        link="zelmo.ir/news/1"
      />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      `${settings.mainServer}uploads/notice/1.png`,
    );
    fireEvent.click(screen.getByRole('button', { name: /کلیک کنید/ }));
    expect(open).toHaveBeenCalledWith('https://zelmo.ir/news/1', '_blank');
  });

  // The picture path left after the server base is "a/b/c.png", nine characters long; eleven is
  // the shortest that counts as a picture.
  it('leaves out a picture path of ten characters or fewer, and the button without a link', () => {
    const { container } = render(
      <NoticeSheet pictureUrl={`${settings.mainServer}a/b/c.png`} title="t" text="x" link="" />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    screen.getByText('x');
  });
});

describe('notice sheet links and pictures', () => {
  it.each([
    ['http://zelmo.ir/a', 'http://zelmo.ir/a'],
    ['https://zelmo.ir/b', 'https://zelmo.ir/b'],
    ['zelmo.ir/c', 'https://zelmo.ir/c'],
  ])('the title opens %s as %s', (link, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: {} } as Window);
    // A picture address that is just the server base leaves an empty path, so these sheets have no
    // picture and the tap lands on the title.
    render(<NoticeSheet pictureUrl={settings.mainServer} title="عنوان" text="متن" link={link} />);
    fireEvent.click(screen.getByText('عنوان'));
    expect(open).toHaveBeenCalledWith(opened, '_blank');
  });

  // The button is still drawn, since any non-empty link gets one; the scheme is refused only when
  // it is tapped.
  it('a link that is not a web, phone or mail address is never launched', () => {
    const open = vi.spyOn(window, 'open');
    render(
      <NoticeSheet pictureUrl={settings.mainServer} title="عنوان" text="متن" link="javascript:alert(1)" />,
    );
    fireEvent.click(screen.getByRole('button', { name: /کلیک کنید/ }));
    expect(open).not.toHaveBeenCalled();
  });

  it('a picture that cannot be loaded gives way to the picture icon', () => {
    const { container } = render(
      <NoticeSheet pictureUrl={`${settings.mainServer}uploads/n/broken.png`} title="t" text="x" link="" />,
    );
    // Images are not really loaded here, so the error event is fired by hand; the placeholder is
    // then found by its image role and label.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    screen.getByRole('img', { name: 'تصویر' });
  });
});
