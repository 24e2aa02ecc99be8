import { store } from '../../platform/device/keyValueStore';

/**
 * What the next start needs whoever signs in: the theme, whether the intro
 * was seen, and the asset paths and page addresses the splash writes anyway.
 * Nothing here names or identifies a parent.
 */
export const KEPT_AFTER_LOGOUT: ReadonlySet<string> = new Set([
  'theme_mode',
  'showIntro',
  'logo',
  'logo_white',
  'logo_small',
  'rulePage',
  'aboutPage',
]);

/**
 * Forget everything of the parent who signs out: the token, the phone and the
 * names, a payment still awaited, whatever else a feature kept. A phone passed
 * to someone else keeps nothing of them, not even in its backups.
 */
export function forgetParent(): void {
  void store.remove('token');
  for (const key of store.keys()) {
    if (!KEPT_AFTER_LOGOUT.has(key)) void store.remove(key);
  }
}
