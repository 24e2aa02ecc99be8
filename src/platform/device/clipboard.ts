import { Clipboard } from '@capacitor/clipboard';

/** The clipboard's text; empty when there is none or reading is not allowed. */
export async function readClipboard(): Promise<string> {
  try {
    const { value } = await Clipboard.read();
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

/** Rejects when the text could not be copied, so that no "copied" notice is shown for it. */
export async function writeClipboard(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}
