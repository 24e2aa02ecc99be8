import { vi } from 'vitest';

/**
 * Stands in for the browser's idle callbacks: work asked for when idle waits
 * until the test says the browser is idle. `pending` counts the work asked
 * for and not called off.
 */
export function stubIdleCallbacks(): { idle: () => void; pending: () => number } {
  const queue = new Map<number, () => void>();
  let next = 1;
  vi.stubGlobal('requestIdleCallback', (work: () => void) => {
    const id = next++;
    queue.set(id, work);
    return id;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => queue.delete(id));
  return {
    idle: () => {
      const due = [...queue.values()];
      queue.clear();
      for (const work of due) work();
    },
    pending: () => queue.size,
  };
}
