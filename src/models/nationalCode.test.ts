import { describe, expect, it } from 'vitest';
import { isValidNationalCode } from './nationalCode';

describe('isValidNationalCode', () => {
  it.each([
    ['0084575948', true, 'a valid code'],
    ['4608968882', true, 'a valid code with a check digit of 11 - r'],
    ['1234567891', true, 'a valid code with no leading zero'],
    ['84575948', true, 'a short code, judged with its leading zeros'],
    ['0084575949', false, 'a wrong check digit'],
    ['0012345678', false, 'a wrong check digit'],
    ['1111111111', false, 'ten equal digits, though their sum checks out'],
    ['0000000000', false, 'ten zeros'],
    ['0', false, 'a lone zero, which pads to ten zeros'],
    ['123', false, 'a short code whose padded form is wrong'],
    ['00845759480', false, 'eleven digits'],
    ['008457594a', false, 'a letter among ten characters'],
    ['۰۰۸۴۵۷۵۹۴۸', false, 'Persian digits, which callers turn Latin first'],
    ['', false, 'nothing'],
  ])('%s → %s (%s)', (code, valid) => {
    expect(isValidNationalCode(code)).toBe(valid);
  });
});
