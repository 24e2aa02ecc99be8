import { openExternal } from '../../platform/linkLauncher';
import { withHttpsScheme } from '../../ui/links';
import { showWarningToast } from '../../ui/toasts';

export const LINK_NOT_OPENED = 'امکان باز کردن لینک وجود ندارد';
const BROWSER_REFUSED = 'متاسفانه مرورگر اجازه باز کردن لینک را نمی‌دهد';

/** A quick link's address in an outside application; the parent hears when none opens it. */
export async function openNewsLink(address: string): Promise<void> {
  const opened = await openExternal(withHttpsScheme(address));
  if (!opened) showWarningToast(LINK_NOT_OPENED);
}

/** A news item's page in an outside application. */
export async function openNewsPage(address: string): Promise<void> {
  const opened = await openExternal(address);
  if (!opened) showWarningToast(BROWSER_REFUSED);
}
