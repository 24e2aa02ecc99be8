import { useCallback, useEffect, useRef, useState } from 'react';

/** A request the page waits on: still running, failed (a retry is offered), or done with its value. */
export type RequestState<T> = { status: 'pending' } | { status: 'failed' } | { status: 'done'; value: T };

/**
 * Start `request` when the page starts and follow it; `retry` replaces it
 * with a new one. Null from the request means it failed. An answer that
 * comes after the page left, or after a newer request began, is dropped.
 */
export function useRetryableRequest<T>(request: () => Promise<T | null>): [RequestState<T>, () => void] {
  const [state, setState] = useState<RequestState<T>>({ status: 'pending' });
  const latest = useRef(0);
  const start = useRef(request);
  start.current = request;

  const run = useCallback(() => {
    const mine = ++latest.current;
    setState({ status: 'pending' });
    start.current().then(
      (value) => {
        if (mine === latest.current)
          setState(value === null ? { status: 'failed' } : { status: 'done', value });
      },
      () => {
        if (mine === latest.current) setState({ status: 'failed' });
      },
    );
  }, []);

  useEffect(() => {
    run();
    return () => {
      // Anything still on its way belongs to a page that is gone.
      latest.current++;
    };
  }, [run]);

  return [state, run];
}
