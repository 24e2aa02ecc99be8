/*
 * Checks how the frame hook makes room for a floating header and bar, on a small page whose sizes
 * are set by hand. Frame hands the hook fixed boxes through its refs, the scroll helper moves the
 * list, and the tests read the result back from inline styles: two custom properties on the page
 * and the header's transform.
 */
import { fireEvent, render } from '@testing-library/react';
import { type ReactNode, useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { useFrameRooms } from './frameRooms';

/** A frame of the given height whose header ends where it is told; the page beneath scrolls. */
function Frame({
  height,
  headerBottom,
  tab = 0,
}: {
  height: number;
  headerBottom: number;
  tab?: number;
}): ReactNode {
  const page = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  // Another tab number changes nothing in the markup; it is a dependency of the hook's effect, so
  // it makes that effect run anew.
  useFrameRooms(page, header, bar, true, true, tab);
  return (
    <div
      ref={(el) => {
        page.current = el;
        // React attaches refs before this component's layout effect runs, so the hook's first
        // measure already finds the box. On detaching, el is null.
        if (el) el.getBoundingClientRect = () => new DOMRect(0, 0, 390, height);
      }}
      data-testid="page"
    >
      <div data-testid="list" style={{ overflowY: 'auto' }} />
      <div data-testid="strip" style={{ overflowX: 'auto' }} />
      <div
        ref={(el) => {
          header.current = el;
          if (el) {
            Object.defineProperty(el, 'offsetTop', { value: 2, configurable: true });
            // The hook adds offsetTop and offsetHeight, so 2 + (112 - 2) gives back the 112 asked
            // for. Being configurable, the value can be defined again with another height on a
            // later render.
            Object.defineProperty(el, 'offsetHeight', { value: headerBottom - 2, configurable: true });
          }
        }}
        data-testid="header"
      />
      <div
        ref={(el) => {
          bar.current = el;
          // The bar is 85 high and ends 12 above the foot. At height 844 it starts at 747, so its
          // room is 844 - 747 = 97, gap included.
          if (el) el.getBoundingClientRect = () => new DOMRect(0, height - 97, 390, 85);
        }}
      />
    </div>
  );
}

/** Scrolls a box that holds more than it shows. */
function scroll(box: HTMLElement, top: number): void {
  // The hook passes over a box whose content fits its height, so without these two sizes the event
  // would move nothing.
  Object.defineProperty(box, 'scrollHeight', { value: 5000, configurable: true });
  Object.defineProperty(box, 'clientHeight', { value: 400, configurable: true });
  // Set before the event, because the handler reads scrollTop while it runs.
  box.scrollTop = top;
  fireEvent.scroll(box);
}

describe('the home frame leaves its pages room for the header and the bar', () => {
  it('writes where the header ends and what the bar takes', () => {
    const { getByTestId } = render(<Frame height={844} headerBottom={112} />);
    const page = getByTestId('page');
    expect(page.style.getPropertyValue('--header-bottom')).toBe('112px');
    expect(page.style.getPropertyValue('--bar-room')).toBe('97px');
  });

  it.each([
    { what: 'a header of its usual size stays put while the page scrolls', headerBottom: 112, moved: '' },
    {
      what: 'a header that fills much of a short screen scrolls away with the page',
      headerBottom: 250,
      moved: 'translateY(-120px)',
    },
  ])('$what', ({ headerBottom, moved }) => {
    // The limit is 0.4 × 422 = 168.8: a header ending at 112 stays, one ending at 250 follows the
    // scroll.
    const { getByTestId } = render(<Frame height={422} headerBottom={headerBottom} />);
    scroll(getByTestId('list'), 120);
    expect(getByTestId('header').style.transform).toBe(moved);
  });

  it('a tall header goes no further than its own height, comes back at the top, and ignores sideways strips', () => {
    const { getByTestId } = render(<Frame height={422} headerBottom={250} />);
    const header = getByTestId('header');
    scroll(getByTestId('list'), 900);
    // The shift is the smaller of 900 scrolled and the header's end at 250.
    expect(header.style.transform).toBe('translateY(-250px)');
    // A strip swiped sideways says nothing of how far the page has scrolled.
    fireEvent.scroll(getByTestId('strip'));
    // The strip was given no heights, so it fails the hook's check; had it counted, its scrollTop
    // of 0 would have brought the header back.
    expect(header.style.transform).toBe('translateY(-250px)');
    scroll(getByTestId('list'), 0);
    expect(header.style.transform).toBe('');
  });

  it('a new tab starts at its top, and the header with it', () => {
    const { getByTestId, rerender } = render(<Frame height={422} headerBottom={250} tab={0} />);
    scroll(getByTestId('list'), 300);
    expect(getByTestId('header').style.transform).toBe('translateY(-250px)');
    // The header element outlives the rerender, so its old shift has to be taken off. The new
    // effect counts from 0 again, although the list still stands at 300.
    rerender(<Frame height={422} headerBottom={250} tab={2} />);
    expect(getByTestId('header').style.transform).toBe('');
  });
});
