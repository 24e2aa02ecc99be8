import { type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent, useRef } from 'react';

/** A movement under this many pixels either way is still a tap. */
const SLOP_PX = 8;
/** A drag this short counts as a flick when it is also this fast. */
const FLICK_PX = 40;
const FLICK_MS = 250;

export interface SwipeEnd {
  /** How far the drag went towards the next page, in pixels; negative towards the previous one. */
  forwardPx: number;
  /** A short quick drag: 1 towards the next page, -1 towards the previous one, 0 none. */
  flick: -1 | 0 | 1;
}

export interface SwipeOptions {
  /**
   * Which way the pages run. Right to left (the app's way) puts the next page
   * on the left, so dragging to the right brings it in.
   */
  direction?: 'rtl' | 'ltr';
  /** While a sideways drag goes on: its distance towards the next page. */
  onDrag: (forwardPx: number) => void;
  /** The finger left after a sideways drag. */
  onEnd: (end: SwipeEnd) => void;
  /** The platform took the gesture away (a scroll, a system gesture): go back to rest. */
  onCancel?: () => void;
}

export interface SwipeHandlers {
  onPointerDown: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerMove: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerUp: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerCancel: (e: ReactPointerEvent<HTMLElement>) => void;
  /** Swallows the click that ends a drag, so a swipe over a card does not open it. */
  onClickCapture: (e: ReactMouseEvent<HTMLElement>) => void;
}

interface Drag {
  id: number;
  startX: number;
  startY: number;
  startAt: number;
  /** Decided once the gesture is clearly sideways or clearly vertical. */
  axis?: 'x' | 'y';
}

/**
 * The sideways drag of the pager and the carousel, by pointer (finger or
 * mouse). A drag that starts vertically is left to the page's scrolling.
 * Spread the handlers on the element that holds the pages.
 */
export function useSwipe(options: SwipeOptions): SwipeHandlers {
  const opts = useRef(options);
  opts.current = options;
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);

  const forwardOf = (dx: number) => ((opts.current.direction ?? 'rtl') === 'rtl' ? dx : -dx);

  const handlers = useRef<SwipeHandlers>({
    onPointerDown: (e) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      swallowClick.current = false;
      drag.current = { id: e.pointerId, startX: e.clientX, startY: e.clientY, startAt: e.timeStamp };
    },
    onPointerMove: (e) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      const dx = e.clientX - d.startX;
      const dy = e.clientY - d.startY;
      if (!d.axis) {
        if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
        d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
        if (d.axis === 'x') e.currentTarget.setPointerCapture?.(e.pointerId);
      }
      if (d.axis === 'x') opts.current.onDrag(forwardOf(dx));
    },
    onPointerUp: (e) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      drag.current = null;
      if (d.axis !== 'x') return;
      swallowClick.current = true;
      const forwardPx = forwardOf(e.clientX - d.startX);
      const quick = e.timeStamp - d.startAt < FLICK_MS && Math.abs(forwardPx) > FLICK_PX;
      opts.current.onEnd({ forwardPx, flick: quick ? (forwardPx > 0 ? 1 : -1) : 0 });
    },
    onPointerCancel: (e) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      drag.current = null;
      if (d.axis === 'x') opts.current.onCancel?.();
    },
    onClickCapture: (e) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  });
  return handlers.current;
}

/** A drag past the first or the last page moves a third as far: nothing waits there. */
export function resistedPosition(position: number, lastPage: number): number {
  if (position < 0) return position / 3;
  if (position > lastPage) return lastPage + (position - lastPage) / 3;
  return position;
}
