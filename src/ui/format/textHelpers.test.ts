/*
 * Tables of input and expected output for the small text helpers: grouping by thousands, removing
 * blanks, converting digits and recognising numbers. The helpers are called directly, with no
 * shared state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { isNumeric, normaliseDigits, toPersianDigits } from './digits';
import { formatThousands } from './formatThousands';
import { removeSpaces } from './removeSpaces';

describe('formatThousands', () => {
  // Text that is already grouped comes back unchanged, and whatever follows a second decimal point
  // is dropped. Persian digits are grouped without being turned Latin.
  it.each([
    ['1234567', '1,234,567'],
    ['1,234', '1,234'],
    ['123', '123'],
    ['', ''],
    ['1234.5', '1,234.5'],
    ['1234.5.6', '1,234.5'],
    ['1000000', '1,000,000'],
    ['۱۲۳۴۵۶۷', '۱,۲۳۴,۵۶۷'],
  ])('%j gives %j', (text, expected) => {
    expect(formatThousands(text)).toBe(expected);
  });
});

describe('removeSpaces', () => {
  it.each([
    ['0912 345 6789', '09123456789'],
    ['0912\t345', '0912\t345'],
    ['0912\u00a0345', '0912\u00a0345'],
    ['۰۹۱۲ ۳۴۵', '۰۹۱۲۳۴۵'],
  ])('%j gives %j', (text, expected) => {
    expect(removeSpaces(text)).toBe(expected);
  });
});

describe('digits', () => {
  it.each([
    ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['کد ۱۲ و 34', 'کد 12 و 34'],
  ])('normaliseDigits(%j) is %j', (text, expected) => {
    expect(normaliseDigits(text)).toBe(expected);
  });

  it.each([
    ['1,234.50 ریال', '۱,۲۳۴.۵۰ ریال'],
    ['۱۲ and 3', '۱۲ and ۳'],
  ])('toPersianDigits(%j) is %j', (text, expected) => {
    expect(toPersianDigits(text)).toBe(expected);
  });

  // Stricter than `Number()`, which reads "" and " " as 0 and "0x1A" as 26, yet as lenient about
  // surrounding blanks, signs and exponents.
  it.each<[string, boolean]>([
    ['09123456789', true],
    ['12.5', true],
    ['1e5', true],
    ['-2.5', true],
    ['+3', true],
    ['.5', true],
    ['  42  ', true],
    ['0912a', false],
    ['09-', false],
    ['', false],
    [' ', false],
    ['0x1A', false],
    ['Infinity', false],
    ['NaN', false],
    ['1,000', false],
    ['1e', false],
    ['.', false],
    ['۰۹۱۲', false],
    ['١٢', false],
  ])('isNumeric(%j) is %s', (text, expected) => {
    expect(isNumeric(text)).toBe(expected);
  });

  // The table above refuses Persian digits as they stand, so callers have to normalise first.
  it('accepts Persian digits once they are normalised', () => {
    expect(isNumeric(normaliseDigits('۰۹۱۲۳۴۵۶۷۸۹'))).toBe(true);
  });
});
