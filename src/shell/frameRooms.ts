import { type RefObject, useLayoutEffect } from 'react';

/** A header taller than this share of the screen would leave too little of a page beneath it. */
const TALL_HEADER_SHARE = 0.4;

const scrollsVertically = (el: HTMLElement): boolean => {
  const overflow = getComputedStyle(el).overflowY;
  return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight;
};

/**
 * The header floats over the top of the tab pages and the bottom bar over their foot. Each page
 * leaves them a fixed room, which larger system text can outgrow: the frame writes where the
 * header ends (`--header-bottom`) and how much the bar takes from the foot (`--bar-room`) on its
 * own box, so that a page's room grows with them and nothing lies hidden under either.
 *
 * On a short screen (large text or a large display size) a header that takes much of the height
 * scrolls away with the page, as if it were its first row, and comes back at the page's top.
 */
export function useFrameRooms(
  page: RefObject<HTMLElement | null>,
  header: RefObject<HTMLElement | null>,
  bar: RefObject<HTMLElement | null>,
  headerShown: boolean,
  barShown: boolean,
  tab: number,
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new tab page starts at its top, and the header with it
  useLayoutEffect(() => {
    const box = page.current;
    if (!box) return;
    let headerBottom = 0;
    let tall = false;
    let scrolled = 0;
    const place = () => {
      const top = headerShown ? header.current : null;
      if (top)
        top.style.transform =
          tall && scrolled > 0 ? `translateY(${-Math.min(scrolled, headerBottom)}px)` : '';
    };
    const measure = () => {
      const frame = box.getBoundingClientRect();
      const top = headerShown ? header.current : null;
      const foot = barShown ? bar.current?.getBoundingClientRect() : undefined;
      // Measured where it stands unmoved: a header scrolled away keeps its room.
      headerBottom = top ? Math.ceil(top.offsetTop + top.offsetHeight) : 0;
      tall = headerBottom > frame.height * TALL_HEADER_SHARE;
      box.style.setProperty('--header-bottom', `${headerBottom}px`);
      box.style.setProperty('--bar-room', `${foot ? Math.ceil(frame.bottom - foot.top) : 0}px`);
      place();
    };
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || !scrollsVertically(target)) return;
      scrolled = Math.max(0, target.scrollTop);
      place();
    };
    measure();
    box.addEventListener('scroll', onScroll, { capture: true, passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    for (const el of [box, header.current, bar.current]) if (el) observer?.observe(el);
    return () => {
      observer?.disconnect();
      box.removeEventListener('scroll', onScroll, { capture: true });
      if (header.current) header.current.style.transform = '';
    };
  }, [page, header, bar, headerShown, barShown, tab]);
}
