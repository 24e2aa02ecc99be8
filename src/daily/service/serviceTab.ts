/**
 * What an operation started from the service tab may ask of the tab: whether
 * it is still shown, and to hold the operations card while the operation
 * waits for the server. Only driver tracking and the cancellation request
 * hold it, and only around their calls: a dialog or sheet that is open, or an
 * absence range being sent, leaves the card usable.
 */
export interface ServiceTab {
  /** True while the tab is on screen; an answer that comes after it left is dropped. */
  isShown(): boolean;
  /** Holds (true) or frees (false) the card: the tracking row a ring, every other button off. */
  setOperationRunning(running: boolean): void;
}

/** For callers without a tab, such as the tests: always shown, nothing to hold. */
export const NO_TAB: ServiceTab = { isShown: () => true, setOperationRunning: () => undefined };

/** Runs the call with the card held, and frees it on every way out. */
export async function whileOperationRuns<T>(tab: ServiceTab, call: () => Promise<T>): Promise<T> {
  tab.setOperationRunning(true);
  try {
    return await call();
  } finally {
    tab.setOperationRunning(false);
  }
}

/**
 * How the tab starts one of its operations: the same operation is not started
 * again while it runs (a second tap before its dialog shows), and nothing
 * starts while the card is held.
 */
export type RunOperation = (label: string, operation: (tab: ServiceTab) => Promise<void> | void) => void;
