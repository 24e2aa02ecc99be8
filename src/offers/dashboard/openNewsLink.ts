import { openExternal } from '../../platform/device/linkLauncher';
import { withHttpsScheme } from '../../ui/feedback/links';
import { showWarningToast } from '../../ui/feedback/toasts';

export const LINK_NOT_OPENED = 'امکان باز کردن لینک وجود ندارد';

/** A quick link's address in an outside application; the parent hears when none opens it. */
export async function openNewsLink(address: string): Promise<void> {
  const opened = await openExternal(withHttpsScheme(address));
  if (!opened) showWarningToast(LINK_NOT_OPENED);
}
