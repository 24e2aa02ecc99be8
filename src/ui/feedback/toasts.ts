import { pushToast } from '../../platform/navigation/overlays';
import { ACCENT, GREEN, RED } from '../theme/colors';
import { clearFailureToasts } from './failureToasts';

const SLIDE_MS = 700;

/** Title and message with an info icon in the caller's colour; a green one is a success. */
export function showToast(title: string, message: string, color: number): void {
  if (color === GREEN) clearFailureToasts();
  pushToast({ icon: 'info', color, title, message, displayMs: 2800, animationMs: SLIDE_MS });
}

/** One bold line with a red rounded warning symbol. */
export function showWarningToast(message: string): void {
  pushToast({
    icon: 'warningRounded',
    color: RED,
    message,
    bold: true,
    displayMs: 2000,
    animationMs: SLIDE_MS,
  });
}

/** One bold line with a blue rounded info symbol; a caller may give its own display and slide times. */
export function showInfoToast(message: string, displayMs = 2000, animationMs = SLIDE_MS): void {
  pushToast({ icon: 'infoRounded', color: ACCENT, message, bold: true, displayMs, animationMs });
}
