import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import './typewriterText.css';

interface TypewriterTextProps {
  text: string;
  /** Time between two characters. */
  charMs: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * Types the text out once, one character per tick. Screen readers get the
 * whole text at once instead of a stream of letters.
 */
export function TypewriterText({ text, charMs, className, style }: TypewriterTextProps): ReactNode {
  // Whole code points, so a character outside the basic plane is never cut in two.
  const chars = Array.from(text);
  const [count, setCount] = useState(0);

  useEffect(() => {
    setCount(0);
    const total = Array.from(text).length;
    if (total === 0) return;
    const timer = setInterval(() => {
      setCount((n) => {
        if (n + 1 >= total) clearInterval(timer);
        return Math.min(total, n + 1);
      });
    }, charMs);
    return () => clearInterval(timer);
  }, [text, charMs]);

  return (
    <p className={className ? `typewriter-text ${className}` : 'typewriter-text'} style={style}>
      <span aria-hidden="true" data-testid="typewriter-typed">
        {chars.slice(0, count).join('')}
      </span>
      <span className="typewriter-full">{text}</span>
    </p>
  );
}
