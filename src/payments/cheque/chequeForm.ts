import { isValidNationalCode } from '../../models/nationalCode';
import { normaliseDigits, toPersianDigits } from '../../ui/format/digits';
import type { JalaliDate } from '../../ui/format/jalaliDates';
import { removeSpaces } from '../../ui/format/removeSpaces';

/** A cheque may be dated up to nine days after the installment's due date. */
export const CHEQUE_GRACE_MS = 777_600 * 1000;

export function chequeDeadline(dueDate: Date): Date {
  return new Date(dueDate.getTime() + CHEQUE_GRACE_MS);
}

/** Parents born before this Jalali year are asked for their birth-certificate number. */
export const BIRTH_CERTIFICATE_BEFORE_YEAR = 1368;

export function needsBirthCertificate(birth: JalaliDate | undefined): boolean {
  return birth !== undefined && birth.jy < BIRTH_CERTIFICATE_BEFORE_YEAR;
}

/**
 * A keystroke in a digits-only field: the text in Persian digits, or null when
 * it holds anything but digits (the keystroke is dropped).
 */
export function typedDigits(text: string): string | null {
  if (text === '') return '';
  const latin = normaliseDigits(text);
  return /^\d+$/.test(latin) ? toPersianDigits(latin) : null;
}

/** A field's value as it is sent: no blanks, Latin digits. */
export function sentValue(text: string): string {
  return normaliseDigits(removeSpaces(text));
}

export interface ChequeFormValues {
  phone: string;
  nationalCode: string;
  sayadId: string;
  birth: JalaliDate | undefined;
  identityNo: string;
}

/** The first local check that fails, as the message the parent sees; null when the form may be sent. */
export function chequeFormProblem(f: ChequeFormValues): string | null {
  const phone = sentValue(f.phone);
  if (phone.length !== 11 || !phone.startsWith('09')) return 'شماره همراه را به درستی وارد نمایید';
  if (!isValidNationalCode(sentValue(f.nationalCode))) return 'کد ملی را به درستی وارد نمایید';
  if (sentValue(f.sayadId) === '') return 'شماره صیادی چک را وارد نمایید';
  if (!f.birth) return ' تاریخ تولد را وارد نمایید';
  if (needsBirthCertificate(f.birth) && f.identityNo === '') return 'شماره شناسنامه را وارد نمایید';
  return null;
}
