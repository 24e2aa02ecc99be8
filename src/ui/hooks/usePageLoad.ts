import { useCallback, useEffect, useRef, useState } from 'react';

/** Where a page's own load stands. */
export type PageLoadState<T> =
  { state: 'waiting' } | { state: 'failed'; error: unknown } | { state: 'done'; value: T };

export interface PageLoad<T> {
  result: PageLoadState<T>;
  /**
   * Load again: the page shows waiting at once, then the answer of the newest
   * load. Resolves when this load has been answered, even when a newer one made it moot.
   */
  reload: () => Promise<void>;
}

export interface PageLoadOptions<T> {
  /**
   * False once the page has left the screen for good (e.g. `() => page.isActive()`):
   * from then on answers are dropped, even before the page is unmounted.
   */
  isShown?: () => boolean;
  /** Runs with an accepted answer, in the same update that shows it. */
  onDone?: (value: T) => void;
}

const WAITING = { state: 'waiting' } as const;

/**
 * A page that loads its own data when it opens: waiting, then failed (with a
 * retry through `reload`) or done. An answer is dropped when the page has left
 * or a newer load has started, so a slow first answer never overwrites a later one.
 * A rejected load is the failure; a load that must not fail catches inside.
 */
export function usePageLoad<T>(load: () => Promise<T>, options: PageLoadOptions<T> = {}): PageLoad<T> {
  const [result, setResult] = useState<PageLoadState<T>>(WAITING);
  const latest = useRef({ load, options });
  latest.current = { load, options };
  const seq = useRef(0);
  const mounted = useRef(false);

  const reload = useCallback(async () => {
    const mine = ++seq.current;
    if (mounted.current) setResult(WAITING);
    let next: PageLoadState<T>;
    try {
      next = { state: 'done', value: await latest.current.load() };
    } catch (error) {
      next = { state: 'failed', error };
    }
    const { isShown, onDone } = latest.current.options;
    if (mine !== seq.current || !mounted.current || (isShown && !isShown())) return;
    if (next.state === 'done') onDone?.(next.value);
    setResult(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void reload();
    return () => {
      mounted.current = false;
      // Whatever is still on its way belongs to a page that is gone.
      seq.current++;
    };
  }, [reload]);

  return { result, reload };
}

/** A call that answers null when it failed (its toast, if any, already shown), as a load that fails then. */
export function failOnNull<T>(call: () => Promise<T | null>): () => Promise<T> {
  return async () => {
    const value = await call();
    if (value === null) throw new Error('no answer');
    return value;
  };
}
