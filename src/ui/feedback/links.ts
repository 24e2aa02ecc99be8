import { openDefault, openExternal } from '../../platform/device/linkLauncher';
import { showSnack } from '../../platform/navigation/overlays';
import { copyText } from './copyText';
import { showWarningToast } from './toasts';

const BROWSER_REFUSED = 'متاسفانه مرورگر اجازه باز کردن لینک را نمی‌دهد';

/** Schemes recognised even when what follows looks like a port ("tel:0912..."). */
const KNOWN_SCHEME = /^(?:https?|tel|mailto):/i;
/** Any other scheme; "host:8080/..." is not one, nor is "www.site.ir:443". */
const OTHER_SCHEME = /^[a-z][a-z0-9+-]*:(?![0-9])/i;

/**
 * Give a link without a scheme "https://" (never plain "http://"). A link that
 * has a scheme keeps it; whether it may be launched is the launcher's call.
 */
export function withHttpsScheme(link: string): string {
  const trimmed = link.trim();
  if (trimmed === '') return trimmed;
  if (KNOWN_SCHEME.test(trimmed) || OTHER_SCHEME.test(trimmed)) return trimmed;
  if (trimmed.startsWith('//')) return `https:${trimmed}`;
  return `https://${trimmed}`;
}

/** Open the dialler with the number; whether a dialler exists is not looked at. */
export async function dialPhone(number: string): Promise<void> {
  await openDefault(`tel:${encodeURI(number.trim())}`);
}

export function showLinkCopiedSnack(): void {
  showSnack('آدرس دانلود کپی شد در تب دیگری باز کنید', 4000);
}

/**
 * Copy the link and open it; the copy is the parent's fallback when nothing
 * opens it, so opening does not wait for the copy.
 */
export async function copyAndOpenLink(link: string): Promise<void> {
  void copyText(link, showLinkCopiedSnack);
  const opened = await openDefault(withHttpsScheme(link));
  if (!opened) showWarningToast(BROWSER_REFUSED);
}

/** Open an address as it is in an outside application (the browser, a bank's app); a refusal is told to the parent. */
export async function openExternalLink(uri: string): Promise<void> {
  const opened = await openExternal(uri);
  if (!opened) showWarningToast(BROWSER_REFUSED);
}
