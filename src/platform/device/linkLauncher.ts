import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/**
 * Only these schemes leave the app. Links come from server answers, so
 * "javascript:", "file:", "intent:" and the like are refused.
 * "google.navigation:" asks the map application for driving directions; it
 * carries only a place, so whoever wrote it cannot do more than open a map.
 */
const LAUNCHABLE = new Set(['http:', 'https:', 'tel:', 'mailto:', 'google.navigation:']);

export function isLaunchable(url: string): boolean {
  try {
    return LAUNCHABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

async function openNative(url: string): Promise<boolean> {
  try {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  } catch {
    return false;
  }
}

/** Open a link in an outside application (the browser, a payment app); true when it opened. */
export async function openExternal(url: string): Promise<boolean> {
  if (!isLaunchable(url)) return false;
  if (Capacitor.isNativePlatform()) return openNative(url);
  try {
    // The "noopener" feature would make window.open answer null even on
    // success, so the opener link is cut by hand to still learn whether a
    // popup blocker stopped it.
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  } catch {
    return false;
  }
}

/** Hand a link to the platform's default handler ("tel:" goes to the dialler). */
export async function openDefault(url: string): Promise<boolean> {
  if (!isLaunchable(url)) return false;
  if (Capacitor.isNativePlatform()) return openNative(url);
  const protocol = new URL(url).protocol;
  if (protocol === 'http:' || protocol === 'https:') return openExternal(url);
  try {
    // A dialler or mail link must not replace the app's own page.
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener';
    a.click();
    return true;
  } catch {
    return false;
  }
}
