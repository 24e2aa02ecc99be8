import { openExternal } from '../../platform/linkLauncher';
import { withHttpsScheme } from '../../ui/links';
import { showWarningToast } from '../../ui/toasts';

export const LINK_NOT_OPENED = 'امکان باز کردن لینک وجود ندارد';

/** A quick link's address in an outside application; the parent hears when none opens it. */
export async function openNewsLink(address: string): Promise<void> {
  const opened = await openExternal(withHttpsScheme(address));
  if (!opened) showWarningToast(LINK_NOT_OPENED);
}
