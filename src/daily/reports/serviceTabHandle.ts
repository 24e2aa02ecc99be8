/**
 * What the service tab lends the actions of its operations card: its busy
 * flag (which disables the card's buttons) and whether it is still on screen.
 * An action whose answer arrives after the tab has gone changes nothing there.
 */
export interface ServiceTabHandle {
  setBusy(busy: boolean): void;
  isShown(): boolean;
}

/** For callers without a tab, such as tests and the header: never busy, always shown. */
export const NO_TAB: ServiceTabHandle = { setBusy: () => {}, isShown: () => true };
