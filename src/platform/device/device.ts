import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** The phone's model name, sent with the realtime handshake; empty when it cannot be read. */
export async function deviceModel(): Promise<string> {
  try {
    const info = await Device.getInfo();
    return info.model ?? '';
  } catch {
    return '';
  }
}

/**
 * Whether this device can place a call from a "tel" link. A browser cannot
 * tell, so only the phone app counts as able.
 */
export function canPlaceCalls(): boolean {
  return Capacitor.isNativePlatform();
}
