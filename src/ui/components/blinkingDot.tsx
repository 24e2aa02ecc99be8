import type { ReactNode } from 'react';
import { useBlink } from '../hooks/useBlink';
import { RED_CSS } from '../theme/colors';

/** A small mark that blinks (its state flips every 200 ms) while it is shown. */
export function BlinkingDot(): ReactNode {
  const lit = useBlink(200);
  return (
    <span
      className="blinking-dot"
      data-lit={lit}
      aria-hidden="true"
      style={{
        display: 'inline-block',
        flex: 'none',
        width: 8,
        height: 8,
        borderRadius: '50%',
        background: RED_CSS,
        opacity: lit ? 1 : 0.25,
      }}
    />
  );
}
