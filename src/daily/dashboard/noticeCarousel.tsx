import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Notification } from '../../models/notification';
import { Icon } from '../../ui/icon';
import { NoticeCard } from './noticeCard';
import { EASE_OUT_CUBIC, type NoticePager } from './noticePager';
import './noticeCarousel.css';

const WIDE_WIDTH = 700;
const ARROW_TURN_MS = 260;
const SWIPE_SETTLE_MS = 300;
const FLICK_PX = 40;
const FLICK_MS = 250;

interface NoticeCarouselProps {
  pager: NoticePager;
  notices: readonly Notification[];
  /** The screen is wider than 700: each card lays its picture beside its texts. */
  wideScreen: boolean;
  onOpen: (n: Notification) => void;
}

interface Drag {
  id: number;
  startX: number;
  startY: number;
  startAt: number;
  startPage: number;
  axis?: 'x' | 'y';
  moved: boolean;
}

function useWidth(ref: React.RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/**
 * The dashboard's notices, one centred card at a time with its neighbours
 * smaller and paler beside it. Pages run right to left: the next notice lies
 * to the left and a drag to the right brings it in.
 */
export function NoticeCarousel({ pager, notices, wideScreen, onOpen }: NoticeCarouselProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const width = useWidth(box);
  useSyncExternalStore(pager.subscribe, pager.snapshot);
  useEffect(() => pager.attach(), [pager]);
  const drag = useRef<Drag | null>(null);
  const [dragPage, setDragPage] = useState<number | null>(null);
  const suppressClick = useRef(false);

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

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    suppressClick.current = false;
    drag.current = {
      id: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startAt: e.timeStamp,
      startPage: settled,
      moved: false,
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || pageWidth <= 0) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (!d.axis) {
      if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
      d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (d.axis === 'x') e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (d.axis !== 'x') return;
    d.moved = true;
    let p = d.startPage + dx / pageWidth;
    // Resist past the two ends, where no notice waits.
    if (p < 0) p /= 3;
    if (p > count - 1) p = count - 1 + (p - (count - 1)) / 3;
    setDragPage(p);
  };

  const endDrag = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.moved || dragPage === null) {
      setDragPage(null);
      return;
    }
    suppressClick.current = true;
    const dx = e.clientX - d.startX;
    const quick = e.timeStamp - d.startAt < FLICK_MS && Math.abs(dx) > FLICK_PX;
    let target = Math.round(dragPage);
    if (quick) target = d.startPage + (dx > 0 ? 1 : -1);
    target = Math.min(Math.max(target, 0), count - 1);
    setDragPage(null);
    pager.animateToPage(target, SWIPE_SETTLE_MS, EASE_OUT_CUBIC);
  };

  const transition = dragPage === null ? `${motion.durationMs}ms ${motion.easing}` : '0ms';
  const inset = wide ? 10 : 5;

  return (
    <div
      ref={box}
      className="notice-carousel"
      style={{ height }}
      data-current-page={current}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClickCapture={(e) => {
        if (suppressClick.current) {
          suppressClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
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
