/*
 * Checks that a bank is reduced to the three members the app keeps, and that each required text
 * must be present and be a text.
 */
import { describe, expect, it } from 'vitest';
import { decodeBank } from './bank';
import { DecodeError } from './decode';
import { bank } from './testing/answers';
import { withMember } from './testing/editJson';

describe('decodeBank', () => {
  it('keeps name, sign and logo', () => {
    expect(decodeBank(bank())).toEqual({ name: 'ملت', sign: 'mellat', logo: 'uploads/banks/mellat.png' });
  });

  it.each([
    ['_id', undefined],
    ['_id', 5],
    ['name', undefined],
    ['sign', null],
    ['logo', undefined],
  ])('fails when %s is %j', (key, value) => {
    // `_id` must be a text although the decoded bank leaves it out, so the number 5 fails.
    expect(() => decodeBank(withMember(bank(), key, value))).toThrow(DecodeError);
  });
});
