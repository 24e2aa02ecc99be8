/*
 * Fixes the text and byte rules behind paying by card: how the number is grouped, the two
 * spellings of an IBAN, the name a receipt is uploaded under and which bytes pass as a picture.
 * The functions need no setup, and the upload time is passed in to keep names predictable.
 */
import { describe, expect, it } from 'vitest';
import { copiedIban, groupCardNumber, MAX_RECEIPT_BYTES, receiptFileName, shownIban } from './cardAccount';
import { isPictureBytes } from './pictureBytes';

describe('the card number on the card', () => {
  // Eighteen digits cut into 4-4-4-4-2, and the short 2 joins the run before it to make 6. A lone
  // "603" has no earlier run to join and stays as it is.
  it.each([
    ['6037991234567890', '6037-9912-3456-7890'],
    ['603799123456789012', '6037-9912-3456-789012'],
    ['60379912345', '6037-9912345'],
    ['603', '603'],
    ['', ''],
  ])('%j is shown as %j', (card, shown) => {
    expect(groupCardNumber(card)).toBe(shown);
  });
});

describe('the IBAN forms', () => {
  it.each(['IR120170000000123456789012', 'ir120170000000123456789012', '120170000000123456789012'])(
    '%j is shown with "IR-" and copied with "IR"',
    (terminal) => {
      expect(shownIban(terminal)).toBe('IR-120170000000123456789012');
      expect(copiedIban(terminal)).toBe('IR120170000000123456789012');
    },
  );
});

describe('the uploaded receipt name', () => {
  it.each([
    ['IMG_0001.PNG', 'png'],
    ['/storage/DCIM/scan.jpeg', 'jpeg'],
    ['photo.HEIC', 'heic'],
    ['anim.gif', 'jpg'],
    ['receipt', 'jpg'],
    ['archive.tar.TIFF', 'tiff'],
  ])('%j gets the extension %s', (picked, ext) => {
    // Milliseconds times 1000 give the microseconds in the name. An extension outside the accepted
    // set, or none, becomes jpg.
    expect(receiptFileName(picked, 1_700_000_000_123)).toBe(`receipt_1700000000123000.${ext}`);
  });

  it('allows ten mebibytes', () => {
    expect(MAX_RECEIPT_BYTES).toBe(10_485_760);
  });
});

describe('picture bytes', () => {
  const bytes = (...b: number[]) => new Uint8Array(b);
  // Characters below 0x80 encode to one byte each, so the markers keep their offsets: "WEBP" at 8,
  // "ftyp" at 4.
  const text = (s: string) => new TextEncoder().encode(s);
  it.each([
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0)],
    ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0)],
    ['WebP', text('RIFF\0\0\0\0WEBPVP8 ')],
    ['HEIC', text('\0\0\0\x18ftypheic\0\0')],
    ['TIFF', bytes(0x49, 0x49, 0x2a, 0x00, 8)],
    ['GIF', text('GIF89a..')],
  ])('takes %s', (_kind, b) => {
    expect(isPictureBytes(b)).toBe(true);
  });

  it.each([
    ['a PDF', text('%PDF-1.7')],
    ['plain text', text('hello receipt')],
    ['one byte', bytes(0xff)],
  ])('refuses %s', (_kind, b) => {
    expect(isPictureBytes(b)).toBe(false);
  });
});
