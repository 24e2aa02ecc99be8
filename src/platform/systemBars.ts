import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Draw the app under the status bar; the page pads itself by the safe-area insets. */
export async function enableEdgeToEdge(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  } catch {
    // An older system without this mode keeps its usual bars.
  }
}

/** Dark icons for a light theme, light icons for a dark one. */
export async function setSystemBarStyle(opts: { darkIcons: boolean }): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    // The plugin names the style after the background: Light means dark icons.
    await StatusBar.setStyle({ style: opts.darkIcons ? Style.Light : Style.Dark });
  } catch {
    // The bar keeps its previous style.
  }
}
