import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The status bar's height as the plugin reports it, for web views that give no inset for it. */
export const STATUS_BAR_HEIGHT_VARIABLE = '--status-bar-height';

/**
 * Edge to edge: the app draws under the status and navigation bars, and the
 * pages keep their content clear of them by the safe-area insets (--safe-top
 * and --safe-bottom in app.css). In a browser the page already lies under the
 * system's bars (viewport-fit=cover) and reads the insets the browser gives.
 *
 * On the phone the status bar is laid over the web view and made transparent.
 * The navigation bar has no plugin of its own here: the Android theme of the
 * app (android/app/src/main/res) makes it transparent with no contrast scrim,
 * so the page background shows under it, and Android 15 draws every app under
 * it anyway.
 */
export async function enableEdgeToEdge(doc: Document = document): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    // An older web view reports no inset for a bar it lies under; the plugin knows its height.
    const { height } = await StatusBar.getInfo();
    if (height > 0) doc.documentElement.style.setProperty(STATUS_BAR_HEIGHT_VARIABLE, `${height}px`);
  } catch {
    // An older system without this mode keeps its usual bars.
  }
}

/**
 * Dark icons for a light theme, light icons for a dark one. The status bar
 * follows the app's own choice of theme; the navigation bar's icons follow
 * the phone's light or dark setting (the Android theme's night resources),
 * as no installed plugin sets them while the app runs.
 */
export async function setSystemBarStyle(opts: { darkIcons: boolean }): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    // The plugin names the style after the background: Light means dark icons.
    await StatusBar.setStyle({ style: opts.darkIcons ? Style.Light : Style.Dark });
  } catch {
    // The bar keeps its previous style.
  }
}
