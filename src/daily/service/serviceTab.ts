/**
 * What an operation started from the service tab may ask of the tab. The tab
 * holds its operation buttons, and shows the waiting ring in place of the
 * tracking row, for as long as the operation runs.
 */
export interface ServiceTab {
  /** True while the tab is on screen; an answer that comes after it left is dropped. */
  isShown(): boolean;
}

/** For callers without a tab, such as the tests: always shown. */
export const NO_TAB: ServiceTab = { isShown: () => true };

/** How the tab runs one operation: once at a time, its buttons holding until it ends. */
export type RunOperation = (label: string, operation: (tab: ServiceTab) => Promise<void> | void) => void;
