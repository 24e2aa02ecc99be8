import { describe, expect, it } from 'vitest';
import { checkPhoneDigits, isMobileNumber } from './phoneDigits';

describe('checkPhoneDigits', () => {
  it.each([
    // typed text, text kept in the field, digits sent, rejected
    ['۰۹۱۲۳۴۵۶۷۸۹', '۰۹۱۲۳۴۵۶۷۸۹', '09123456789', false],
    ['٠٩١٢', '٠٩١٢', '0912', false],
    ['0912 345 6789', '0912 345 6789', '09123456789', false],
    ['', '', '', false],
    ['   ', '   ', '', false],
    ['0912a', '0912', '0912', true],
    ['09a12', '09', '09', true],
    ['0912345678.', '0912345678', '0912345678', true],
    ['0912.345678', '0912', '0912', true],
    ['09123e45678', '09123', '09123', true],
    ['+9891234567', '', '', true],
    ['-0912', '', '', true],
    ['۰۹۱۲x', '0912', '0912', true],
    ['0912\t345', '0912', '0912', true],
  ])('%j keeps %j (digits %j, rejected %s)', (typed, text, digits, rejected) => {
    expect(checkPhoneDigits(typed)).toEqual({ text, digits, rejected });
  });
});

describe('isMobileNumber', () => {
  it.each([
    ['09123456789', true],
    ['09120000001', true],
    ['0912345678', false],
    ['091234567890', false],
    ['08123456789', false],
    ['19123456789', false],
    ['0912345678.', false],
    ['0912345e789', false],
    ['۰۹۱۲۳۴۵۶۷۸۹', false],
    ['0912 345678', false],
    ['', false],
  ])('%j → %s', (phone, ok) => {
    expect(isMobileNumber(phone)).toBe(ok);
  });
});
