import { openDefault } from '../../platform/device/linkLauncher';
import { showSnack } from '../../platform/navigation/overlays';
import { normaliseDigits } from '../../ui/format/digits';

export const CALL_FAILED_SNACK = 'امکان برقراری تماس وجود ندارد';

/** Only digits and "+" reach the dialler, whatever the record holds. */
export function dialableNumber(phone: string): string {
  return normaliseDigits(phone).replace(/[^0-9+]/g, '');
}

/** Dial a company; when no dialler takes the call and the page is still shown, say so. */
export async function callCompany(phone: string, isShown: () => boolean): Promise<void> {
  const opened = await openDefault(`tel:${dialableNumber(phone)}`);
  if (!opened && isShown()) showSnack(CALL_FAILED_SNACK, 4000);
}
