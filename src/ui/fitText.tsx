import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

const STEP_PX = 0.5;

/**
 * One line of text that shrinks its font between two sizes to fit its box;
 * below the smallest size it is cut with an ellipsis.
 */
export function FitText({
  text,
  maxSize,
  minSize,
  className,
  style,
}: {
  text: string;
  maxSize: number;
  minSize: number;
  className?: string;
  style?: CSSProperties;
}): ReactNode {
  const box = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(maxSize);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is what is measured, through the element it fills
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let s = maxSize;
    el.style.fontSize = `${s}px`;
    while (s > minSize && el.scrollWidth > el.clientWidth) {
      s = Math.max(minSize, s - STEP_PX);
      el.style.fontSize = `${s}px`;
    }
    setSize(s);
  }, [text, maxSize, minSize]);

  return (
    <span
      ref={box}
      className={className}
      style={{
        display: 'block',
        minWidth: 0,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
        ...style,
        fontSize: size,
      }}
    >
      {text}
    </span>
  );
}
