import { normaliseDigits } from '../../ui/format/digits';
import { calendarDayOf, type JalaliDate } from '../../ui/format/jalaliDates';
import { removeSpaces } from '../../ui/format/removeSpaces';

/** One emergency contact as the insert sends it. */
export interface NewStudentSupervisor {
  name: string;
  phone: string;
}

/** The body of the insert request, member for member in the order the server reads them. */
export interface NewStudentBody {
  id: number;
  studentCode: string;
  /** The school's id as the school list gave it. */
  school: unknown;
  gradeId: number;
  gradeTitle: string;
  shift: number;
  statusBody: number;
  addressText: string;
  details: string;
  /** The home point, latitude first. */
  location: number[];
  isIranian: boolean;
  fatherName: string;
  parentReleation: string;
  name: string;
  lastName: string;
  gender: number;
  state: number;
  /** The index of the chosen shift option. */
  time: number;
  nationalCode: string;
  /** Local midnight of the birth day, ISO-8601 without a zone; null without a birth date. */
  birthDate: string | null;
  supervisor: NewStudentSupervisor[];
  physicalConditionDesc: string;
  physicalCondition: number;
}

/** The insert request with, once the server has answered, the new student's id ("" before). */
export interface NewStudent {
  body: NewStudentBody;
  studentId: string;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The Gregorian day of a Jalali date at local midnight, as the server reads a local date-time. */
export function localMidnightIso(d: JalaliDate): string {
  const { gy, gm, gd } = calendarDayOf(d);
  return `${pad(gy, 4)}-${pad(gm, 2)}-${pad(gd, 2)}T00:00:00.000`;
}

/** What the insert reads from the wizard. */
export interface NewStudentInputs {
  school?: { _id: unknown };
  grade?: { keyId: number; title: string };
  shift?: { index: number };
  home?: { point: number[]; title: string; extra: string };
  isIranian: boolean;
  fatherNameInput: string;
  relationInput: string;
  firstNameInput: string;
  lastNameInput: string;
  gender: number;
  studentCodeInput: string;
  birthDate?: JalaliDate;
  emergencyPhoneInput: string;
  disability: string;
}

/** The insert body, or null when a choice of the first step is missing. */
export function buildNewStudentBody(c: NewStudentInputs): NewStudentBody | null {
  const { school, grade, shift, home } = c;
  if (!school || !grade || !shift || !home) return null;
  const emergency = normaliseDigits(removeSpaces(c.emergencyPhoneInput));
  const fatherName = normaliseDigits(c.fatherNameInput.trim());
  const relation = normaliseDigits(c.relationInput.trim());
  return {
    id: 0,
    studentCode: '0',
    school: school._id,
    gradeId: grade.keyId,
    gradeTitle: grade.title,
    shift: 0,
    statusBody: 0,
    addressText: home.title,
    details: home.extra,
    location: [...home.point],
    isIranian: c.isIranian,
    fatherName: fatherName === '' ? ' ' : fatherName,
    parentReleation: relation === '' ? 'والد' : relation,
    name: normaliseDigits(c.firstNameInput.trim()),
    lastName: normaliseDigits(c.lastNameInput.trim()),
    gender: c.gender,
    state: 0,
    time: shift.index,
    nationalCode: normaliseDigits(removeSpaces(c.studentCodeInput)),
    birthDate: c.birthDate ? localMidnightIso(c.birthDate) : null,
    supervisor: emergency.length > 4 ? [{ name: 'شماره اضطراری', phone: emergency }] : [],
    physicalConditionDesc: c.disability,
    physicalCondition: c.disability === '' ? 0 : 2,
  };
}
