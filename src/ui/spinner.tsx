import type { ReactNode } from 'react';
import './spinner.css';

/** A turning ring; `label` names it for screen readers when nothing else says what waits. */
export function Spinner({
  size = 24,
  label,
  color,
}: {
  size?: number;
  label?: string;
  color?: string;
}): ReactNode {
  return (
    <span
      className="zl-spinner"
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size, ...(color ? { color } : {}) }}
    />
  );
}
