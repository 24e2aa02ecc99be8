import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

const STEP_PX = 0.5;

/**
 * Whether the text runs past its box. The box's scroll width is a whole
 * number of pixels, so a text a fraction wider would pass for fitting and
 * still be cut: the text's own width is read where the browser gives it.
 */
function overflows(el: HTMLElement): boolean {
  if (el.scrollWidth > el.clientWidth) return true;
  if (typeof document.createRange !== 'function') return false;
  const range = document.createRange();
  range.selectNodeContents(el);
  const width = typeof range.getBoundingClientRect === 'function' ? range.getBoundingClientRect().width : 0;
  return width > el.clientWidth;
}

/** One line cut with an ellipsis, or as many lines as the text needs. */
function lines(wrap: boolean): CSSProperties {
  return wrap
    ? { overflow: 'visible', whiteSpace: 'normal', overflowWrap: 'anywhere', textOverflow: 'clip' }
    : { overflow: 'hidden', whiteSpace: 'nowrap', overflowWrap: 'normal', textOverflow: 'ellipsis' };
}

/** Writes the lines' style on the element at once, where it is measured before React draws again. */
function lineUp(el: HTMLElement, wrap: boolean): void {
  Object.assign(el.style, lines(wrap));
}

/**
 * One line of text that shrinks its font between two sizes to fit its box;
 * below the smallest size it is cut with an ellipsis, or, for a text the
 * parent must read whole (a card number), goes on over further lines.
 */
export function FitText({
  text,
  maxSize,
  minSize,
  beyondSmallest = 'ellipsis',
  className,
  style,
}: {
  text: string;
  maxSize: number;
  minSize: number;
  beyondSmallest?: 'ellipsis' | 'wrap';
  className?: string;
  style?: CSSProperties;
}): ReactNode {
  const box = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(maxSize);
  const [wraps, setWraps] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is what is measured, through the element it fills
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const shrinkToFit = () => {
      let s = maxSize;
      lineUp(el, false);
      el.style.fontSize = `${s}px`;
      while (s > minSize && overflows(el)) {
        s = Math.max(minSize, s - STEP_PX);
        el.style.fontSize = `${s}px`;
      }
      const wrapsNow = beyondSmallest === 'wrap' && overflows(el);
      lineUp(el, wrapsNow);
      setSize(s);
      setWraps(wrapsNow);
    };
    shrinkToFit();
    // The box can narrow or widen after the first draw (a dialog that grows, a turned phone).
    if (typeof ResizeObserver === 'undefined') return;
    let width = el.clientWidth;
    const watch = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      shrinkToFit();
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, [text, maxSize, minSize, beyondSmallest]);

  return (
    <span
      ref={box}
      className={className}
      style={{
        display: 'block',
        minWidth: 0,
        ...lines(wraps),
        ...style,
        fontSize: size,
      }}
    >
      {text}
    </span>
  );
}
