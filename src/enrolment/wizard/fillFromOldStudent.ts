import { toJalaali } from 'jalaali-js';
import type { AddStudentController } from './addStudentController';
import type { OldStudent } from './oldStudent';
import { schoolFromOldStudent } from './schoolFromOldStudent';

/**
 * Fill the wizard from last year's student: names, codes, emergency number,
 * gender, nationality, birth date, disability, home, the next grade and last
 * year's school; then the agency of that school is loaded. The parent's own
 * code is not touched.
 */
export async function fillFromOldStudent(c: AddStudentController, old: OldStudent): Promise<void> {
  c.firstNameInput = old.name;
  c.lastNameInput = old.lastName;
  c.fatherNameInput = old.fatherName.trim();
  c.relationInput = old.parentReleation;
  c.studentCodeInput = old.nationalCode;
  c.emergencyPhoneInput = old.supervisors[0]?.phone ?? '';

  c.gender = old.gender;
  c.isIranian = old.isIranian;
  const birth = old.birthDate;
  if (birth) {
    const { jy, jm, jd } = toJalaali(birth.getFullYear(), birth.getMonth() + 1, birth.getDate());
    c.birthDate = { jy, jm, jd };
  } else {
    c.birthDate = undefined;
  }
  c.disability = old.physicalConditionDesc;

  const point = old.location.filter((v): v is number => typeof v === 'number');
  c.home =
    point.length >= 2 && point.length === old.location.length
      ? { point: [...point], title: old.address, extra: old.addressDetails }
      : undefined;

  c.grade =
    c.gradeKeys.find((k) => k.keyId === old.gradeId + 1) ?? c.gradeKeys.find((k) => k.keyId === old.gradeId);

  const school = schoolFromOldStudent(old);
  c.school = school;
  c.shift = school && school.shifts.length === 1 ? school.shifts[0] : undefined;
  c.agency = undefined;
  c.rulesAccepted = false;
  // Settings of an earlier school must not stand for a wizard that now has none.
  if (!school) c.clearAgency();
  c.update();
  if (school) await c.loadAgencyForSchool();
}
