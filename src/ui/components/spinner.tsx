import type { CSSProperties, ReactNode } from 'react';
import './spinner.css';

interface SpinnerProps {
  /** Width and height in CSS pixels. */
  size?: number;
  /**
   * What is being waited for. With it the ring is a progress bar screen readers
   * announce; without it the ring is decoration beside something that says so.
   */
  label?: string;
  /** Any CSS colour; the accent colour when not given ("currentColor" inside a filled button). */
  color?: string;
  /** False draws the ring still, as a pull that has not yet let go shows it. */
  turning?: boolean;
  className?: string;
}

/** The ring's stroke grows with its size, from 2 pixels on a button to 4 on a page. */
function ringWidth(size: number): number {
  return Math.min(4, Math.max(2, Math.round(size / 11)));
}

/** The app's one waiting mark: a turning ring with a faint track. */
export function Spinner({ size = 24, label, color, turning = true, className }: SpinnerProps): ReactNode {
  const style: CSSProperties = { width: size, height: size, borderWidth: ringWidth(size) };
  if (color) style.color = color;
  const classes = ['zl-spinner'];
  if (turning) classes.push('zl-spinner-turning');
  if (className) classes.push(className);
  return (
    <span
      className={classes.join(' ')}
      style={style}
      {...(label ? { role: 'progressbar', 'aria-label': label } : { 'aria-hidden': true })}
    />
  );
}
