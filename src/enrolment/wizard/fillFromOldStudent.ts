import { toJalaali } from 'jalaali-js';
import type { KeyItem } from '../../models/keyItem';
import { toPersianDigits } from '../../ui/format/digits';
import type { AddStudentFields } from './addStudentController';
import type { OldStudent } from './oldStudent';
import { schoolFromOldStudent } from './schoolFromOldStudent';

/** What last year's student fills in; every member is set, an absent value as none. */
export type OldStudentFill = Required<
  Pick<
    AddStudentFields,
    | 'firstNameInput'
    | 'lastNameInput'
    | 'fatherNameInput'
    | 'relationInput'
    | 'studentCodeInput'
    | 'emergencyPhoneInput'
    | 'gender'
    | 'isIranian'
    | 'disability'
    | 'rulesAccepted'
  >
> &
  Pick<AddStudentFields, 'birthDate' | 'home' | 'grade' | 'school' | 'shift' | 'agency'>;

/**
 * The wizard as last year's student fills it: names, codes, emergency number,
 * gender, nationality, birth date, disability, home, the next grade and last
 * year's school (its agency is loaded afterwards), the numbers in Persian
 * digits as the fields show them. The parent's own code is not touched.
 */
export function oldStudentFill(old: OldStudent, gradeKeys: readonly KeyItem[]): OldStudentFill {
  const birth = old.birthDate;
  let birthDate: OldStudentFill['birthDate'];
  if (birth) {
    const { jy, jm, jd } = toJalaali(birth.getFullYear(), birth.getMonth() + 1, birth.getDate());
    birthDate = { jy, jm, jd };
  }
  const point = old.location.filter((v): v is number => typeof v === 'number');
  const school = schoolFromOldStudent(old);
  return {
    firstNameInput: old.name,
    lastNameInput: old.lastName,
    fatherNameInput: old.fatherName.trim(),
    relationInput: old.parentReleation,
    studentCodeInput: toPersianDigits(old.nationalCode),
    emergencyPhoneInput: toPersianDigits(old.supervisors[0]?.phone ?? ''),
    gender: old.gender,
    isIranian: old.isIranian,
    birthDate,
    disability: old.physicalConditionDesc,
    home:
      point.length >= 2 && point.length === old.location.length
        ? { point: [...point], title: old.address, extra: old.addressDetails }
        : undefined,
    grade:
      gradeKeys.find((k) => k.keyId === old.gradeId + 1) ?? gradeKeys.find((k) => k.keyId === old.gradeId),
    school,
    shift: school && school.shifts.length === 1 ? school.shifts[0] : undefined,
    agency: undefined,
    rulesAccepted: false,
  };
}
