import { type ReactNode, type RefObject, useEffect, useState } from 'react';
import { afterFirstFrame } from '../../ui/hooks/afterFirstFrame';

/** How many bubbles may float at once, and how long one lives. */
export const MAX_BUBBLES = 15;
export const BUBBLE_LIFE_MS = 6000;
/** The wait before the next bubble: 300 ms plus 0 to 2199 ms. */
const MIN_GAP_MS = 300;
const GAP_SPREAD_MS = 2200;
/** Bubbles keep clear of the right and bottom edges by this much. */
const EDGE = 100;

export interface FloatingBubble {
  id: number;
  red: number;
  green: number;
  blue: number;
  /** Distance of the bubble's top-left corner from the page's top-left corner. */
  x: number;
  y: number;
}

function randomByte(): number {
  return Math.floor(Math.random() * 256);
}

/** A new bubble somewhere on a page of the given size; x and y go negative on a page smaller than 100. */
export function makeBubble(id: number, width: number, height: number): FloatingBubble {
  return {
    id,
    red: randomByte(),
    green: randomByte(),
    blue: randomByte(),
    x: Math.random() * (width - EDGE),
    y: Math.random() * (height - EDGE),
  };
}

/**
 * Bubbles that come one by one after the first frame, grow for six seconds and
 * disappear. The page's size is taken from `area` once the first frame is drawn.
 * `classPrefix` names the page's own styles ("login-bubbles", "login-bubble").
 */
export function FloatingBubbles({
  dark,
  area,
  classPrefix = 'login',
}: {
  dark: boolean;
  area: RefObject<HTMLElement | null>;
  classPrefix?: string;
}): ReactNode {
  const [bubbles, setBubbles] = useState<readonly FloatingBubble[]>([]);

  useEffect(() => {
    let alive = true;
    let count = 0;
    let seq = 0;
    let size: { width: number; height: number } | undefined;
    let next: ReturnType<typeof setTimeout> | undefined;
    const endings = new Set<ReturnType<typeof setTimeout>>();

    const spawn = () => {
      if (!size) return;
      const bubble = makeBubble(++seq, size.width, size.height);
      count++;
      setBubbles((list) => [...list, bubble]);
      const ending = setTimeout(() => {
        endings.delete(ending);
        count--;
        if (alive) setBubbles((list) => list.filter((b) => b.id !== bubble.id));
      }, BUBBLE_LIFE_MS);
      endings.add(ending);
    };

    const schedule = () => {
      if (next !== undefined) clearTimeout(next);
      next = setTimeout(
        () => {
          if (alive && count < MAX_BUBBLES) spawn();
          schedule();
        },
        MIN_GAP_MS + Math.floor(Math.random() * GAP_SPREAD_MS),
      );
    };

    const cancelFrame = afterFirstFrame(() => {
      const el = area.current;
      if (!alive || !el) return;
      size = { width: el.clientWidth, height: el.clientHeight };
      schedule();
    });

    return () => {
      alive = false;
      cancelFrame();
      if (next !== undefined) clearTimeout(next);
      for (const t of endings) clearTimeout(t);
    };
  }, [area]);

  const fill = dark ? 18 / 255 : 24 / 255;
  const glow = dark ? 26 / 255 : 34 / 255;
  return (
    <div className={`${classPrefix}-bubbles`} aria-hidden="true">
      {bubbles.map((b) => {
        const rgb = `${b.red}, ${b.green}, ${b.blue}`;
        return (
          <div
            key={b.id}
            className={`${classPrefix}-bubble`}
            style={{
              left: b.x,
              top: b.y,
              background: `rgba(${rgb}, ${fill})`,
              boxShadow: `0 0 22px 8px rgba(${rgb}, ${glow})`,
            }}
          />
        );
      })}
    </div>
  );
}
