import { openExternal } from '../platform/linkLauncher';
import { showWarningToast } from '../ui/toasts';

/** Open an address in an outside application (the browser, a bank's app); a refusal is told to the parent. */
export async function openExternalLink(uri: string): Promise<void> {
  const opened = await openExternal(uri);
  if (!opened) showWarningToast('متاسفانه مرورگر اجازه باز کردن لینک را نمی‌دهد');
}
