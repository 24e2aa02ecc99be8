import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Notification } from '../../models/notification';
import { useElementWidth } from '../../ui/hooks/useElementWidth';
import { resistedPosition, useSwipe } from '../../ui/hooks/useSwipe';
import { Icon } from '../../ui/icons/icon';
import { type CarouselGeometry, pageLook, trackTransform, useCarouselMotion } from './carouselMotion';
import { NoticeCard } from './noticeCard';
import { EASE_OUT_CUBIC, type NoticePager } from './noticePager';
import './noticeCarousel.css';

const WIDE_WIDTH = 700;
const ARROW_TURN_MS = 260;
const SWIPE_SETTLE_MS = 300;
/** However many notices there are, this many dots at most, around the current one. */
export const MAX_DOTS = 9;

/**
 * Up to this many notices every card stays drawn, so a turn only moves what is there; more are
 * drawn only around the current one.
 */
const DRAW_ALL_UP_TO = 9;

/** The pages drawn around a position: the card there and a neighbour on each side. */
function pagesAround(position: number, count: number, into: Set<number>): void {
  for (let i = Math.floor(position) - 1; i <= Math.ceil(position) + 1; i++)
    if (i >= 0 && i < count) into.add(i);
}

/** The first dot shown: the window of dots keeps the current one in its middle where it can. */
export function firstDot(current: number, count: number): number {
  if (count <= MAX_DOTS) return 0;
  return Math.min(Math.max(current - Math.floor(MAX_DOTS / 2), 0), count - MAX_DOTS);
}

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
 * to the left and a drag to the right brings it in. A few notices are all
 * drawn; of many, only the cards on screen and beside it, and during a turn
 * the cards it leaves stay until it ends. The cards ride on one track, so a
 * jump back to the first notice still sweeps, and a turn is played by the
 * browser's compositor (see `useCarouselMotion`).
 */
export function NoticeCarousel({ pager, notices, wideScreen, onOpen }: NoticeCarouselProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const pageElements = useRef(new Map<number, HTMLElement>());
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

  const drawAll = count <= DRAW_ALL_UP_TO;
  // The page a turn started from, kept while the turn runs so its cards can leave on screen.
  const [move, setMove] = useState<{ to: number; from: number | null }>({ to: settled, from: null });
  if (move.to !== settled) setMove({ to: settled, from: drawAll ? null : move.to });
  useEffect(() => {
    if (move.from === null) return;
    const done = setTimeout(
      () => setMove((m) => (m.from === null ? m : { to: m.to, from: null })),
      motion.durationMs,
    );
    return () => clearTimeout(done);
  }, [move, motion.durationMs]);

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

  const inset = wide ? 10 : 5;
  const drawn = new Set<number>(drawAll ? notices.keys() : []);
  pagesAround(position, count, drawn);
  if (move.from !== null && dragPage === null) pagesAround(move.from, count, drawn);
  const geometry: CarouselGeometry = { width, pageWidth, origin: settled };
  useCarouselMotion(track, pageElements, position, geometry, dragPage !== null, motion);
  const dotsFrom = firstDot(current, count);

  return (
    <div
      ref={box}
      className="notice-carousel"
      // Its height grows with the phone's text size, so that larger letters fill as much of each card.
      style={{ height: `calc(${height}px * var(--text-scale, 1))` }}
      data-current-page={current}
      data-sideways
      {...swipe}
    >
      <div
        ref={track}
        className="notice-carousel-track"
        style={{ transform: trackTransform(position, geometry) }}
      >
        {[...drawn]
          .sort((a, b) => a - b)
          .map((i) => (
            <div
              key={i}
              ref={(el) => {
                if (el) pageElements.current.set(i, el);
                else pageElements.current.delete(i);
              }}
              className="notice-carousel-page"
              style={{
                width: pageWidth || '88%',
                padding: `8px ${inset}px`,
                ...pageLook(i, position, geometry),
              }}
              data-page={i}
              aria-hidden={i !== current}
              inert={i !== current}
            >
              <NoticeCard notice={notices[i]} wide={wideScreen} onOpen={onOpen} />
            </div>
          ))}
      </div>
      {count > 1 && (
        <div className="notice-carousel-dots" aria-hidden="true">
          {notices.slice(dotsFrom, dotsFrom + MAX_DOTS).map((_, k) => {
            const i = dotsFrom + k;
            return (
              <span
                key={i}
                className={i === current ? 'notice-dot notice-dot-current' : 'notice-dot'}
                data-page={i}
              />
            );
          })}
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
