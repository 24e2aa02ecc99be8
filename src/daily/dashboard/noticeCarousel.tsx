import { type CSSProperties, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Notification } from '../../models/notification';
import { Icon } from '../../ui/icon';
import { useElementWidth } from '../../ui/useElementWidth';
import { resistedPosition, useSwipe } from '../../ui/useSwipe';
import { NoticeCard } from './noticeCard';
import { EASE_OUT_CUBIC, type NoticePager } from './noticePager';
import './noticeCarousel.css';

const WIDE_WIDTH = 700;
const ARROW_TURN_MS = 260;
const SWIPE_SETTLE_MS = 300;

interface NoticeCarouselProps {
  pager: NoticePager;
  notices: readonly Notification[];
  /** The screen is wider than 700: each card lays its picture beside its texts. */
  wideScreen: boolean;
  onOpen: (n: Notification) => void;
}

/**
 * The dashboard's notices, one centred card at a time with its neighbours
 * smaller and paler beside it. Pages run right to left: the next notice lies
 * to the left and a drag to the right brings it in.
 */
export function NoticeCarousel({ pager, notices, wideScreen, onOpen }: NoticeCarouselProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const width = useElementWidth(box);
  useSyncExternalStore(pager.subscribe, pager.snapshot);
  useEffect(() => pager.attach(), [pager]);
  const [dragPage, setDragPage] = useState<number | null>(null);
  // The page a drag started from: the timer may turn the carousel meanwhile.
  const dragFrom = useRef<number | null>(null);

  const count = notices.length;
  const wide = width > WIDE_WIDTH;
  const height = wide ? 220 : 178;
  const pageWidth = width * pager.viewportFraction;
  const settled = Math.min(Math.max(pager.shownPage, 0), Math.max(count - 1, 0));
  const position = dragPage ?? settled;
  const current = Math.min(Math.max(Math.round(position), 0), Math.max(count - 1, 0));
  const motion = pager.motion;

  const turn = (page: number) => {
    if (page < 0 || page >= count) return;
    pager.animateToPage(page, ARROW_TURN_MS, EASE_OUT_CUBIC);
  };

  const swipe = useSwipe({
    direction: 'rtl',
    onDrag: (forwardPx) => {
      if (pageWidth <= 0) return;
      dragFrom.current ??= settled;
      setDragPage(resistedPosition(dragFrom.current + forwardPx / pageWidth, count - 1));
    },
    onEnd: ({ forwardPx, flick }) => {
      const from = dragFrom.current;
      dragFrom.current = null;
      setDragPage(null);
      if (pageWidth <= 0 || from === null) return;
      const reached = resistedPosition(from + forwardPx / pageWidth, count - 1);
      const target = flick !== 0 ? from + flick : Math.round(reached);
      pager.animateToPage(Math.min(Math.max(target, 0), count - 1), SWIPE_SETTLE_MS, EASE_OUT_CUBIC);
    },
    onCancel: () => {
      dragFrom.current = null;
      setDragPage(null);
    },
  });

  const transition = dragPage === null ? `${motion.durationMs}ms ${motion.easing}` : '0ms';
  const inset = wide ? 10 : 5;

  return (
    <div ref={box} className="notice-carousel" style={{ height }} data-current-page={current} {...swipe}>
      {notices.map((n, i) => {
        const d = Math.min(Math.abs(position - i), 1);
        const left = (width - pageWidth) / 2 - (i - position) * pageWidth;
        const style: CSSProperties = {
          width: pageWidth || '88%',
          padding: `8px ${inset}px`,
          transform: `translateX(${left}px) scale(${1 - 0.06 * d})`,
          opacity: 1 - 0.18 * d,
          transition: `transform ${transition}, opacity ${transition}`,
        };
        return (
          <div
            key={i}
            className="notice-carousel-page"
            style={style}
            aria-hidden={i !== current}
            inert={i !== current}
          >
            <NoticeCard notice={n} wide={wideScreen} onOpen={onOpen} />
          </div>
        );
      })}
      {count > 1 && (
        <div className="notice-carousel-dots" aria-hidden="true">
          {notices.map((_, i) => (
            <span key={i} className={i === current ? 'notice-dot notice-dot-current' : 'notice-dot'} />
          ))}
        </div>
      )}
      {wide && count > 1 && (
        <>
          <button
            type="button"
            className="notice-carousel-arrow notice-carousel-arrow-start"
            aria-label="قبلی"
            onClick={() => turn(current - 1)}
          >
            <Icon name="chevronLeft" size={26} />
          </button>
          <button
            type="button"
            className="notice-carousel-arrow notice-carousel-arrow-end"
            aria-label="بعدی"
            onClick={() => turn(current + 1)}
          >
            <Icon name="chevronRight" size={26} />
          </button>
        </>
      )}
    </div>
  );
}
