import { isValidNationalCode } from '../../models/nationalCode';
import { normaliseDigits, toPersianDigits } from '../../ui/format/digits';
import { JALALI_MONTH_NAMES, type JalaliDate, jalaliOfIso } from '../../ui/format/jalaliDates';
import { removeSpaces } from '../../ui/format/removeSpaces';

export const NOT_RECORDED = 'ثبت نشده';

/** The student card's colour: blue for a boy, pink for a girl, the primary colour otherwise. */
export function genderAccent(genderTitle: string): 'boy' | 'girl' | 'primary' {
  if (genderTitle.includes('پسر')) return 'boy';
  if (genderTitle.includes('دختر')) return 'girl';
  return 'primary';
}

/** An emergency phone as it is checked and sent: blanks gone, Persian and Arabic-Indic digits made Latin. */
export function emergencyPhoneOf(typed: string): string {
  return normaliseDigits(removeSpaces(typed));
}

/**
 * An emergency number needs a name and a phone of more than eight digits.
 * Digits typed on a Persian keyboard count as digits.
 */
export function emergencyNumberAccepted(name: string, phone: string): boolean {
  const digits = emergencyPhoneOf(phone);
  return name.trim() !== '' && digits.length > 8 && /^[0-9]+$/.test(digits);
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** "05 مهر  ,1395": two-digit day, the month's name, two blanks and a comma, the year; Latin digits. */
export function jalaliLongDateText(d: JalaliDate): string {
  return `${pad(d.jd, 2)} ${JALALI_MONTH_NAMES[d.jm - 1]}  ,${pad(d.jy, 4)}`;
}

/** The Jalali day a stored birth date names (a bare day travels as midnight UTC). */
export function birthDay(date: Date): JalaliDate {
  return jalaliOfIso(date.toISOString());
}

/** A birth date as the profile shows it, in Persian digits; "ثبت نشده" without one. */
export function birthDateText(date: Date | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return NOT_RECORDED;
  return toPersianDigits(jalaliLongDateText(birthDay(date)));
}

export interface ProfileForm {
  name: string;
  lastName: string;
  code: string;
  isIranian: boolean;
  gradeChosen: boolean;
}

/** A national or foreign code as it is checked and sent: blanks gone, digits Latin. */
export function studentCodeOf(typed: string): string {
  return normaliseDigits(removeSpaces(typed));
}

/** What stops the profile edit from being saved; null when it may be. */
export function profileEditProblem(form: ProfileForm): string | null {
  if (form.name.trim() === '' || form.lastName.trim() === '' || !form.gradeChosen) {
    return 'نام، نام خانوادگی و مقطع الزامی است.';
  }
  const code = studentCodeOf(form.code);
  if (form.isIranian && code !== '' && !isValidNationalCode(code)) return 'کد ملی وارد شده قابل قبول نیست.';
  return null;
}
