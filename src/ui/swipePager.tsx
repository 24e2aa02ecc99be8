import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useRef,
  useState,
} from 'react';
import './swipePager.css';

export interface PagerMove {
  durationMs: number;
  /** A CSS timing function. */
  easing: string;
}

interface SwipePagerProps {
  page: number;
  /** The parent swiped to another page. */
  onSwipe: (page: number) => void;
  /** How a change of page is animated (a swipe and a button may differ). */
  move: PagerMove;
  children: readonly ReactNode[];
  className?: string;
}

/** A swipe past a fifth of the width, or a quick flick, changes the page. */
const SWIPE_SHARE = 0.2;
const FLICK_PX = 40;
const FLICK_MS = 250;

interface Drag {
  id: number;
  startX: number;
  startY: number;
  startAt: number;
  dx: number;
  /** Decided once the gesture is clearly sideways or clearly vertical. */
  axis?: 'x' | 'y';
}

/**
 * Horizontal pages laid out right to left: the next page lies to the left, so
 * dragging towards the right brings it in. Pages that are not shown are inert.
 */
export function SwipePager({ page, onSwipe, move, children, className }: SwipePagerProps): ReactNode {
  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [dragX, setDragX] = useState<number | null>(null);
  const count = children.length;

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { id: e.pointerId, startX: e.clientX, startY: e.clientY, startAt: e.timeStamp, dx: 0 };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (!d.axis) {
      if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
      d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (d.axis === 'x') e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (d.axis !== 'x') return;
    // Resist at the two ends, where there is no page to bring in.
    const atEnd = (dx > 0 && page === count - 1) || (dx < 0 && page === 0);
    d.dx = atEnd ? dx / 3 : dx;
    setDragX(d.dx);
  };

  const endDrag = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    setDragX(null);
    if (cancelled || d.axis !== 'x') return;
    const width = viewport.current?.clientWidth || 1;
    const quick = e.timeStamp - d.startAt < FLICK_MS && Math.abs(d.dx) > FLICK_PX;
    if (Math.abs(d.dx) < width * SWIPE_SHARE && !quick) return;
    const next = d.dx > 0 ? page + 1 : page - 1;
    if (next >= 0 && next < count) onSwipe(next);
  };

  const trackStyle: CSSProperties =
    dragX === null
      ? {
          transform: `translateX(${page * 100}%)`,
          transition: `transform ${move.durationMs}ms ${move.easing}`,
        }
      : { transform: `translateX(calc(${page * 100}% + ${dragX}px))`, transition: 'none' };

  return (
    <div
      ref={viewport}
      className={className ? `swipe-pager ${className}` : 'swipe-pager'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endDrag(e, false)}
      onPointerCancel={(e) => endDrag(e, true)}
    >
      <div className="swipe-pager-track" style={trackStyle}>
        {children.map((child, i) => (
          <section
            key={i}
            className="swipe-pager-page"
            aria-hidden={i !== page}
            inert={i !== page}
            data-page={i}
          >
            {child}
          </section>
        ))}
      </div>
    </div>
  );
}
