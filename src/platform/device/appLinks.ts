import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The address an outside party opens the app with: the gateway's return on
 * the phone comes as the app's own scheme (AndroidManifest.xml declares it);
 * in a browser the same return is a page load of the app with a query.
 */
export const APP_LINK_SCHEME = 'zelmo';
export const APP_LINK_HOST = 'payment';

/** Stops listening for incoming app links. */
export interface AppLinkSubscription {
  remove(): void;
}

let launchLinkTaken = false;

/** The browser's start address when it carried a query; the query is taken off, so a reload does not bring it again. */
function browserLaunchLink(): string | null {
  if (typeof window === 'undefined' || window.location.search === '') return null;
  const link = window.location.href;
  try {
    const { pathname, hash } = window.location;
    window.history.replaceState(window.history.state, '', `${pathname}${hash}`);
  } catch {
    // An address that cannot be rewritten stays; the link was still read once.
  }
  return link;
}

/**
 * The link that started the app, handed out once per run (null after that,
 * and when the app was started from its icon). A platform that cannot say
 * rejects.
 */
export async function takeLaunchLink(): Promise<string | null> {
  if (launchLinkTaken) return null;
  launchLinkTaken = true;
  if (!Capacitor.isNativePlatform()) return browserLaunchLink();
  const launch = await App.getLaunchUrl();
  const url = launch?.url ?? '';
  return url === '' ? null : url;
}

/**
 * Call `onLink` with every link that opens the app while it runs; `onError`
 * hears a failure to listen. A browser page gets no such links: a return
 * there starts the page again, and `takeLaunchLink` gives it.
 */
export function listenAppLinks(
  onLink: (link: string) => void,
  onError: (err: unknown) => void,
): AppLinkSubscription {
  if (!Capacitor.isNativePlatform()) return { remove() {} };
  let removed = false;
  let handle: { remove(): Promise<void> } | undefined;
  App.addListener('appUrlOpen', (event) => {
    if (!removed) onLink(event.url);
  }).then(
    (h) => {
      handle = h;
      if (removed) void h.remove().catch(onError);
    },
    (err: unknown) => onError(err),
  );
  return {
    remove() {
      if (removed) return;
      removed = true;
      if (handle) void handle.remove().catch(onError);
    },
  };
}

/** Only tests use this: the next `takeLaunchLink` reads the start link again. */
export function resetLaunchLinkForTests(): void {
  launchLinkTaken = false;
}
