import { calendarDayOf, type JalaliDate } from '../../ui/jalaliDates';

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
