import { useRef, useState } from 'react';

/**
 * A page's busy flag that also holds against a second tap made before the
 * page has redrawn: `start` answers false while the flag is already set.
 */
export function useBusyFlag(): { busy: boolean; start: () => boolean; stop: () => void } {
  const [busy, setBusy] = useState(false);
  const held = useRef(false);
  return {
    busy,
    start: () => {
      if (held.current) return false;
      held.current = true;
      setBusy(true);
      return true;
    },
    stop: () => {
      held.current = false;
      setBusy(false);
    },
  };
}
