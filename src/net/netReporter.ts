import { debugLog } from '../platform/debugLog';

/**
 * How the network layer tells the parent that a call failed, or passes on a
 * server's notice; the app decides what the parent sees.
 */
export interface NetReporter {
  failure(title: string, message: string): void;
  info(message: string): void;
}

let current: NetReporter | null = null;

/**
 * From now on the network layer reports through `reporter`. The returned
 * function puts back the one registered before, if this one is still the one
 * in use.
 */
export function registerNetReporter(reporter: NetReporter): () => void {
  const before = current;
  current = reporter;
  return () => {
    if (current === reporter) current = before;
  };
}

/** A failed call, in the words the parent is told; with no reporter it is never lost silently. */
export function reportFailure(title: string, message: string): void {
  if (current) current.failure(title, message);
  else debugLog('network failure, no reporter registered:', title, message);
}

/** A server's notice for the parent. */
export function reportInfo(message: string): void {
  if (current) current.info(message);
  else debugLog('network notice, no reporter registered:', message);
}
