import { settings } from '../../platform/settings';
import { openExternalLink, withHttpsScheme } from '../../ui/feedback/links';
import { showWarningToast } from '../../ui/feedback/toasts';
import { showUpdateDialog } from './updateDialog';
import type { VersionInfo } from './versionInfo';

async function openOrWarn(url: string): Promise<void> {
  if (url === '') {
    showWarningToast('لینک دانلود مستقیم در دسترس نیست');
    return;
  }
  await openExternalLink(url);
}

/** A newer version is out: the update dialog, then the download the parent chose, if any. */
export async function offerUpdate(info: VersionInfo): Promise<void> {
  const choice = await showUpdateDialog(info);
  // A link without a scheme is opened over https, never plain http.
  if (choice === 'direct') await openOrWarn(withHttpsScheme(info.url));
  else if (choice === 'store') await openOrWarn(settings.appStorePage);
}
