import type { ReactNode } from 'react';
import { useBlink } from '../hooks/useBlink';
import { Icon } from '../icons/icon';

const LIT = '#FF5722';
const UNLIT = '#FFEB3B';

/** The attention mark put right after a pay button: a right arrow that changes colour five times a second. */
export function BlinkingArrow(): ReactNode {
  const lit = useBlink(200);
  return (
    <span className="blinking-arrow" data-lit={lit} style={{ display: 'inline-flex', flex: 'none' }}>
      <Icon name="playArrow" size={36} color={lit ? LIT : UNLIT} />
    </span>
  );
}
