function startsWith(bytes: Uint8Array, at: number, signature: readonly number[]): boolean {
  return signature.every((b, i) => bytes[at + i] === b);
}

function ascii(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length));
}

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'avif']);

/**
 * Whether the bytes begin like a picture a phone's gallery holds (JPEG, PNG,
 * WebP, HEIC/HEIF, TIFF or GIF). A file chooser in the browser lets any file
 * through; the company's manager must be able to look at the receipt.
 */
export function isPictureBytes(bytes: Uint8Array): boolean {
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return true;
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return true;
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return true;
  if (ascii(bytes, 4, 4) === 'ftyp' && HEIF_BRANDS.has(ascii(bytes, 8, 4))) return true;
  if (startsWith(bytes, 0, [0x49, 0x49, 0x2a, 0x00]) || startsWith(bytes, 0, [0x4d, 0x4d, 0x00, 0x2a]))
    return true;
  const gif = ascii(bytes, 0, 6);
  return gif === 'GIF87a' || gif === 'GIF89a';
}
