import { type ReactNode, useEffect, useState } from 'react';
import { Icon } from '../../ui/icons/icon';

/** Where the hint stands over the picture, as alignments (x from −1 left to 1 right, y from −1 top). */
export const TAP_HINT_POSITIONS: readonly (readonly [number, number])[] = [
  [-0.68, -0.58],
  [0.68, -0.35],
  [-0.62, 0.58],
  [0.58, 0.62],
  [0, 0],
];

export const TAP_HINT_PERIOD_MS = 2800;
/** The hint fades out, waits this long hidden, then shows at its next place. */
export const TAP_HINT_HIDDEN_MS = 500;

/** An alignment as CSS: the pill's own box lines up with the same point of its area. */
function placeAt([x, y]: readonly [number, number]): React.CSSProperties {
  const left = `${((x + 1) / 2) * 100}%`;
  const top = `${((y + 1) / 2) * 100}%`;
  return { left, top, transform: `translate(-${((x + 1) / 2) * 100}%, -${((y + 1) / 2) * 100}%)` };
}

/** "کلیک کن" over the card's picture, hopping between five places; every touch passes through it. */
export function TapHint(): ReactNode {
  const [index, setIndex] = useState(0);
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    let alive = true;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      setVisible(false);
      pending = setTimeout(() => {
        if (!alive) return;
        setIndex((i) => (i + 1) % TAP_HINT_POSITIONS.length);
        setVisible(true);
      }, TAP_HINT_HIDDEN_MS);
    }, TAP_HINT_PERIOD_MS);
    return () => {
      alive = false;
      clearInterval(timer);
      if (pending !== undefined) clearTimeout(pending);
    };
  }, []);
  return (
    <div className="tap-hint-area" aria-hidden="true">
      <span
        className="tap-hint"
        data-position={index}
        style={{ ...placeAt(TAP_HINT_POSITIONS[index]), opacity: visible ? 1 : 0 }}
      >
        <Icon name="touch" size={18} color="#1565C0" />
        <span className="tap-hint-text">کلیک کن</span>
      </span>
    </div>
  );
}
