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
