import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Leave the app on the phone; a browser tab cannot be closed by the page, so nothing happens there. */
export async function closeApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await App.exitApp();
  } catch {
    // Nothing left to do when the platform refuses.
  }
}
