import { type RefObject, useLayoutEffect, useRef } from 'react';
import type { PagerMove } from '../../ui/components/swipePager';

/** Where the carousel's pieces stand, in the track's own pixels. */
export interface CarouselGeometry {
  /** The carousel's width. */
  width: number;
  /** One page's width. */
  pageWidth: number;
  /** The page the track is laid out around: the page the carousel comes to rest on. */
  origin: number;
}

export interface PageLook {
  transform: string;
  opacity: number;
}

/**
 * Card `i` seen from the position `at`: in place in the track, the centred card whole and the
 * cards a page or more away smaller and paler. Pages run right to left, so the next one lies
 * to the left.
 */
export function pageLook(i: number, at: number, g: CarouselGeometry): PageLook {
  const d = Math.min(Math.abs(at - i), 1);
  const x = (g.width - g.pageWidth) / 2 - (i - g.origin) * g.pageWidth;
  return { transform: `translateX(${x}px) scale(${1 - 0.06 * d})`, opacity: 1 - 0.18 * d };
}

/** The track, moved so that the position `at` is centred. */
export function trackTransform(at: number, g: CarouselGeometry): string {
  return `translateX(${(at - g.origin) * g.pageWidth}px)`;
}

interface Shown {
  from: number;
  to: number;
  /** The geometry the motion was made for; another one starts over without a motion. */
  key: string;
  track: Animation | null;
  pages: Animation[];
}

/** Where a motion stands now: its eased progress from where it began to where it goes. */
function standing(shown: Shown): number {
  const progress = shown.track?.effect?.getComputedTiming().progress;
  return typeof progress === 'number' ? shown.from + (shown.to - shown.from) * progress : shown.to;
}

/**
 * Turns and settles the carousel on the browser's compositor: each render draws the pieces
 * where the motion ends, and this hands the way there to the browser as keyframes of transform
 * and opacity, which it plays without the page's script or a new layout. While a finger drags,
 * the pieces follow it without a motion. A turn that starts while another runs goes on from
 * where that one stands.
 */
export function useCarouselMotion(
  track: RefObject<HTMLElement | null>,
  pages: RefObject<Map<number, HTMLElement>>,
  position: number,
  geometry: CarouselGeometry,
  dragging: boolean,
  motion: PagerMove,
): void {
  const shown = useRef<Shown | null>(null);
  const key = `${geometry.width}|${geometry.pageWidth}|${geometry.origin}`;
  useLayoutEffect(() => {
    const prev = shown.current;
    const el = track.current;
    // Nothing new to show (a render that only drops the cards a turn left): the motion plays on.
    if (prev && !dragging && prev.to === position && (prev.key === key || prev.track === null)) {
      prev.key = key;
      return;
    }
    const start = prev ? standing(prev) : position;
    prev?.track?.cancel();
    for (const a of prev?.pages ?? []) a.cancel();
    shown.current = { from: position, to: position, key, track: null, pages: [] };
    const animate =
      el !== null &&
      prev !== null &&
      !dragging &&
      geometry.pageWidth > 0 &&
      start !== position &&
      motion.durationMs > 0 &&
      typeof el.animate === 'function';
    if (!animate) return;
    const timing: KeyframeAnimationOptions = { duration: motion.durationMs, easing: motion.easing };
    const trackMotion = el.animate(
      [{ transform: trackTransform(start, geometry) }, { transform: trackTransform(position, geometry) }],
      timing,
    );
    const pageMotions: Animation[] = [];
    for (const [i, page] of pages.current) {
      const a = pageLook(i, start, geometry);
      const b = pageLook(i, position, geometry);
      if (a.transform !== b.transform || a.opacity !== b.opacity) {
        pageMotions.push(page.animate([{ ...a }, { ...b }], timing));
      }
    }
    shown.current = { from: start, to: position, key, track: trackMotion, pages: pageMotions };
  });
}
