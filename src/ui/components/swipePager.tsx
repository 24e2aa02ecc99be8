import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { resistedPosition, useSwipe } from '../hooks/useSwipe';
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

/**
 * Horizontal pages laid out right to left: the next page lies to the left, so
 * dragging towards the right brings it in. Pages that are not shown are inert.
 */
export function SwipePager({ page, onSwipe, move, children, className }: SwipePagerProps): ReactNode {
  const viewport = useRef<HTMLDivElement>(null);
  /** Where the drag has taken the pages, in pages; null at rest. */
  const [dragPos, setDragPos] = useState<number | null>(null);
  const count = children.length;
  const widthOf = () => viewport.current?.clientWidth || 1;

  const swipe = useSwipe({
    direction: 'rtl',
    onDrag: (forwardPx) => setDragPos(resistedPosition(page + forwardPx / widthOf(), count - 1)),
    onEnd: ({ forwardPx, flick }) => {
      setDragPos(null);
      if (Math.abs(forwardPx) < widthOf() * SWIPE_SHARE && flick === 0) return;
      const next = forwardPx > 0 ? page + 1 : page - 1;
      if (next >= 0 && next < count) onSwipe(next);
    },
    onCancel: () => setDragPos(null),
  });

  const trackStyle: CSSProperties =
    dragPos === null
      ? {
          transform: `translateX(${page * 100}%)`,
          transition: `transform ${move.durationMs}ms ${move.easing}`,
        }
      : { transform: `translateX(${dragPos * 100}%)`, transition: 'none' };

  return (
    <div ref={viewport} className={className ? `swipe-pager ${className}` : 'swipe-pager'} {...swipe}>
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
