import { useEffect, useState } from 'react';

/**
 * A flag that flips on a fixed period while the component is shown; the timer
 * goes with the component, so nothing ticks after it is removed.
 */
export function useBlink(periodMs: number): boolean {
  const [lit, setLit] = useState(false);
  useEffect(() => {
    const timer = setInterval(() => setLit((v) => !v), periodMs);
    return () => clearInterval(timer);
  }, [periodMs]);
  return lit;
}
