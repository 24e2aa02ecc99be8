import { useRef, useState } from 'react';

export interface BusyFlag {
  busy: boolean;
  /** Sets the flag; false when it was already set. */
  start: () => boolean;
  stop: () => void;
  /**
   * Runs `work` with the flag set and clears it however the work ends, thrown
   * errors included; undefined, without running, while the flag is already set.
   */
  run: <T>(work: () => Promise<T>) => Promise<T | undefined>;
}

/**
 * A page's busy flag that also holds against a second tap made before the
 * page has redrawn: `start` answers false while the flag is already set.
 */
export function useBusyFlag(): BusyFlag {
  const [busy, setBusy] = useState(false);
  const held = useRef(false);
  const start = () => {
    if (held.current) return false;
    held.current = true;
    setBusy(true);
    return true;
  };
  const stop = () => {
    held.current = false;
    setBusy(false);
  };
  return {
    busy,
    start,
    stop,
    run: async (work) => {
      if (!start()) return undefined;
      try {
        return await work();
      } finally {
        stop();
      }
    },
  };
}
