import { setName } from '../../auth/login/setName';
import type { AgencySettings } from '../../models/agencySettings';
import { isValidNationalCode } from '../../models/nationalCode';
import { store } from '../../platform/device/keyValueStore';
import { showWarningToast } from '../../ui/feedback/toasts';
import { normaliseDigits } from '../../ui/format/digits';
import type { JalaliDate } from '../../ui/format/jalaliDates';
import { removeSpaces } from '../../ui/format/removeSpaces';

/** The school type whose students need the birth date, the disability and an emergency number. */
export const SPECIAL_NEEDS_TYPE = 'استثنایی';

export function isSpecialNeedsSchool(school: { typeTitle: string } | undefined): boolean {
  return school?.typeTitle === SPECIAL_NEEDS_TYPE;
}

/** What the third step reads from the wizard. */
export interface MoreInfoInputs {
  school?: { typeTitle: string };
  agencySettings: AgencySettings;
  agencySettingsReceived: boolean;
  isIranian: boolean;
  studentCodeInput: string;
  parentCodeInput: string;
  relationInput: string;
  fatherNameInput: string;
  emergencyPhoneInput: string;
  disability: string;
  birthDate?: JalaliDate;
}

const code = (text: string): string => normaliseDigits(removeSpaces(text));

/** The first reason the third step may not be left, or null when it may. */
export function moreInfoProblem(c: MoreInfoInputs): string | null {
  const s = c.agencySettings;
  const special = isSpecialNeedsSchool(c.school);
  const studentCode = code(c.studentCodeInput);
  const parentCode = code(c.parentCodeInput);
  if (!c.agencySettingsReceived)
    return 'تنظیمات اطلاعات اجباری مرکز دریافت نشد؛ به مرحله قبل برگردید و دوباره تلاش کنید';
  if (s.needStudentNationalCode && studentCode === '')
    return c.isIranian ? 'ورود کد ملی دانش‌آموز الزامی است' : 'ورود کد اتباع دانش‌آموز الزامی است';
  if (studentCode !== '' && c.isIranian && !isValidNationalCode(studentCode))
    return 'کد ملی وارد شده قابل قبول نیست';
  if (s.needParentNationalCode && parentCode === '')
    return c.isIranian ? 'ورود کد ملی ولی الزامی است' : 'ورود کد اتباع ولی الزامی است';
  if (parentCode !== '' && c.isIranian && !isValidNationalCode(parentCode))
    return 'کد ملی ولی وارد شده قابل قبول نیست';
  if (s.needStudentParentRelation && c.relationInput.trim() === '')
    return 'ورود نسبت شما با دانش‌آموز الزامی است';
  if (s.needStudentFatherName && c.fatherNameInput.trim() === '') return 'ورود نام پدر دانش‌آموز الزامی است';
  if ((special || s.needStudentEmergencyPhone) && removeSpaces(c.emergencyPhoneInput) === '')
    return 'ورود شماره اضطراری الزامی است';
  if (special && c.disability === '') return 'انتخاب وضعیت جسمانی الزامی است';
  if (special && !c.birthDate) return 'انتخاب تاریخ تولد الزامی است';
  return null;
}

/** True when the third step may be left; otherwise its first failing message is shown. */
export function validateMoreInfo(c: MoreInfoInputs): boolean {
  const problem = moreInfoProblem(c);
  if (problem !== null) showWarningToast(problem);
  return problem === null;
}

/** What saving the parent's code needs, and where it tells the code the server now holds. */
export interface ParentCodeState {
  readonly parentCodeInput: string;
  readonly savedParentCode: string;
  readonly parentName: string;
  readonly parentLastName: string;
  parentCodeSaved(code: string): void;
}

/** Saved (or unchanged), refused or failed, or not sent because the parent's name is unknown. */
export type ParentCodeSave = 'saved' | 'failed' | 'noName';

/** Told when the parent's name is unknown, so the profile call cannot go out. */
export const NO_PARENT_NAME = 'نام و نام خانوادگی شما ثبت نشده است؛ ابتدا آن را در تغییر اطلاعات کامل کنید';

/**
 * Save the parent's code to the profile when it changed. The profile call
 * writes the name too, so it is never sent without a whole name: an empty one
 * would blank the parent's name on the server.
 */
export async function saveParentNationalCode(c: ParentCodeState): Promise<ParentCodeSave> {
  const p = code(c.parentCodeInput);
  if (p === c.savedParentCode) return 'saved';
  const name = normaliseDigits((c.parentName.trim() || store.readString('name') || '').trim());
  const lastName = normaliseDigits((c.parentLastName.trim() || store.readString('lastName') || '').trim());
  if (name === '' || lastName === '') return 'noName';
  if (!(await setName(name, lastName, { nationalCode: p }))) return 'failed';
  c.parentCodeSaved(p);
  return 'saved';
}
