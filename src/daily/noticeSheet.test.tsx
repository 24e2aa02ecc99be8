/*
 * Renders the notice sheet directly, without the bottom sheet around it, and checks which optional
 * parts appear and what address a tap opens.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../app/settings';
import { NoticeSheet } from './noticeSheet';

describe('notice sheet', () => {
  it('shows the picture and opens the link with https when one is given', () => {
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

  // With the server base removed, "a/b/c.png" has nine characters, below the minimum of eleven, so
  // no image is rendered.
  it('leaves out a picture path of ten characters or fewer, and the button without a link', () => {
    const { container } = render(
      <NoticeSheet pictureUrl={`${settings.mainServer}a/b/c.png`} title="t" text="x" link="" />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('x')).toBeTruthy();
  });
});
