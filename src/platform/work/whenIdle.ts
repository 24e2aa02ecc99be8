/** How long idle work waits at most for the browser to have nothing else to do. */
const IDLE_LIMIT_MS = 3000;
/** Where the browser cannot tell when it is idle, a short wait lets the frame in hand finish first. */
const FALLBACK_WAIT_MS = 300;

/**
 * Run work that can wait once the browser is idle, so it never competes with
 * a frame the parent is waiting for. The returned function calls it off.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
    const cancel = window.cancelIdleCallback.bind(window);
    const id = window.requestIdleCallback(() => work(), { timeout: IDLE_LIMIT_MS });
    return () => cancel(id);
  }
  const id = setTimeout(work, FALLBACK_WAIT_MS);
  return () => clearTimeout(id);
}
