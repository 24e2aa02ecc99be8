import { type ToastOptions, watchToasts } from '../platform/navigation/overlays';
import { ACCENT, RED } from '../ui/theme/colors';

/** A toast as the parent is told it: its title (a one-line toast has none), its message, its symbol and colour. */
export interface ShownToast {
  title?: string;
  message: string;
  icon: ToastOptions['icon'];
  color: number;
}

const shown: ShownToast[] = [];
let recording = false;

/** Only the test setup uses this: from now on every toast queued is recorded, drawn or not. */
export function recordToasts(): void {
  if (recording) return;
  recording = true;
  watchToasts(({ title, message, icon, color }) => {
    shown.push(title === undefined ? { message, icon, color } : { title, message, icon, color });
  });
}

/** Every toast the test has shown so far, oldest first. */
export function shownToasts(): ShownToast[] {
  return [...shown];
}

/** Only the test setup uses this, after every test. */
export function forgetToasts(): void {
  shown.length = 0;
}

/** A toast with a title and a message in its colour, as `showToast` tells it. */
export const toldToast = (title: string, message: string, color: number): ShownToast => ({
  title,
  message,
  icon: 'info',
  color,
});

/** A one-line warning, as `showWarningToast` tells it. */
export const toldWarning = (message: string): ShownToast => ({ message, icon: 'warningRounded', color: RED });

/** A one-line notice, as `showInfoToast` tells it. */
export const toldInfo = (message: string): ShownToast => ({ message, icon: 'infoRounded', color: ACCENT });
