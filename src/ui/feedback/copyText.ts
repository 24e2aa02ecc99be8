import { writeClipboard } from '../../platform/device/clipboard';

/**
 * Put a text on the clipboard; `tell` runs only once it is there, so no
 * notice claims a copy that failed. Resolves true when it was copied.
 */
export async function copyText(text: string, tell: () => void): Promise<boolean> {
  try {
    await writeClipboard(text);
  } catch {
    return false;
  }
  tell();
  return true;
}
