import { normaliseDigits } from '../../ui/format/digits';
import { removeSpaces } from '../../ui/format/removeSpaces';

const LATIN_DIGITS = /^[0-9]*$/;

/** What the phone field holds after the parent changed it. */
export interface PhoneFieldCheck {
  /** The text the field keeps. */
  text: string;
  /** The same number without blanks and in Latin digits. */
  digits: string;
  /** True when characters had to be cut; the page tells the parent "digits only". */
  rejected: boolean;
}

/**
 * Only plain digits may stay in the phone field. A numeric test is not enough
 * here: "0912345678." and "09123456e10" read as numbers but are no phone
 * number. Characters are cut from the end until only digits are left, and the
 * field then holds the Latin form; a text that is fine stays as typed, so
 * Persian digits stay Persian on screen.
 */
export function checkPhoneDigits(fieldText: string): PhoneFieldCheck {
  const withoutBlanks = removeSpaces(fieldText);
  if (withoutBlanks === '') return { text: fieldText, digits: '', rejected: false };
  let digits = normaliseDigits(withoutBlanks);
  if (LATIN_DIGITS.test(digits)) return { text: fieldText, digits, rejected: false };
  while (digits !== '' && !LATIN_DIGITS.test(digits)) digits = digits.slice(0, -1);
  return { text: digits, digits, rejected: true };
}

const MOBILE_NUMBER = /^09[0-9]{9}$/;

/** An Iranian mobile number as the server takes it: 11 Latin digits beginning "09". */
export function isMobileNumber(phone: string): boolean {
  return MOBILE_NUMBER.test(phone);
}
