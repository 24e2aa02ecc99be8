import { openDefault } from '../../platform/device/linkLauncher';
import { showWarningToast } from '../../ui/feedback/toasts';

/** A real in its shortest decimal form; a whole value keeps ".0" as the map application expects. */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function navigationLink(first: number, second: number): string {
  return `google.navigation:q=${coordinateText(first)},${coordinateText(second)}&mode=d`;
}

/**
 * Driving directions to a place in the map application. The phone hands the
 * link to whichever application takes it; where none does (a browser), the
 * parent is told.
 */
export async function openMapNavigation(first: number, second: number): Promise<void> {
  const opened = await openDefault(navigationLink(first, second));
  if (!opened) showWarningToast('در باز کردن نقشه به مشکلی برخورد');
}
