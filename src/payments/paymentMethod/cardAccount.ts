/**
 * The company's card number cut into runs of four joined by "-"; a last run
 * shorter than four joins the run before it (18 digits: 4-4-4-6).
 */
export function groupCardNumber(card: string): string {
  const chars = Array.from(card);
  const runs: string[] = [];
  for (let i = 0; i < chars.length; i += 4) runs.push(chars.slice(i, i + 4).join(''));
  if (runs.length > 1 && runs[runs.length - 1].length < 4) {
    const last = runs.pop() as string;
    runs[runs.length - 1] += last;
  }
  return runs.join('-');
}

/** The IBAN's digits: a stored "IR" (in any case) is dropped. */
function ibanBody(terminal: string): string {
  return terminal.replace(/ir/g, '').replace(/IR/g, '');
}

/** The IBAN as the card shows it: "IR-" and the digits. */
export function shownIban(terminal: string): string {
  return `IR-${ibanBody(terminal)}`;
}

/** The IBAN as it is copied: "IR" and the digits, what a banking app takes. */
export function copiedIban(terminal: string): string {
  return `IR${ibanBody(terminal)}`;
}

const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'webp', 'heic', 'heif', 'tif', 'tiff']);

/** The name a receipt is uploaded under: "receipt_", the time in microseconds, and the picture's own extension. */
export function receiptFileName(pickedName: string, now: number = Date.now()): string {
  const dot = pickedName.lastIndexOf('.');
  const extension = dot < 0 ? '' : pickedName.slice(dot + 1).toLowerCase();
  return `receipt_${now * 1000}.${PICTURE_EXTENSIONS.has(extension) ? extension : 'jpg'}`;
}

/** 10 MiB: the largest receipt the company's server takes. */
export const MAX_RECEIPT_BYTES = 10 * 1024 * 1024;
