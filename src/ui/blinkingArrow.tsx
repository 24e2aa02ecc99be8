import type { ReactNode } from 'react';
import { useBlink } from './useBlink';

const LIT = '#FF5722';
const UNLIT = '#FFEB3B';

/** The attention mark put right after a pay button: a right arrow that changes colour five times a second. */
export function BlinkingArrow(): ReactNode {
  const lit = useBlink(200);
  return (
    <svg
      className="blinking-arrow"
      data-lit={lit}
      width={36}
      height={36}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ flex: 'none' }}
    >
      <path d="M10 17l5-5-5-5v10z" fill={lit ? LIT : UNLIT} />
    </svg>
  );
}
