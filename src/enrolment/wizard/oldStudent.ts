/*
 * Turns one record of unknown JSON into a typed student, and throws when a plain member has the
 * wrong kind. `decodeOldStudent` reads the flat members itself and hands the school, the
 * supervisors and the location to the smaller decoders. Containers are judged more mildly than
 * plain members: a school that is no object or a list that is no array counts as absent. Once a
 * container has the right form, though, a bad member inside it fails the whole record.
 */
import {
  asObject,
  DecodeError,
  isJsonObject,
  type JsonObject,
  optBool,
  optInt,
  optNum,
  optStr,
} from '../../models/decode';
import { parseIsoDateTime } from '../../models/isoDateTime';
import { writtenText } from '../../models/writtenText';

/** One emergency contact of last year's student. */
export interface OldStudentSupervisor {
  name: string;
  phone: string;
}

/** One shift of last year's school. */
export interface SchoolTime {
  name: string;
  start: string;
  end: string;
  shiftdayTitle: string;
  shiftdayId: number;
  /**
   * Whole numbers; a null entry in the answer becomes 0.
   */
  closure: number[];
}

/** The school of last year's student. */
export interface School {
  id: string;
  name: string;
  typeTitle: string;
  genderTitle: string;
  districtTitle: string;
  address: string;
  code: number;
  gender: number;
  districtId: number;
  /**
   * Kept as they came, with no check that the entries are numbers; `schoolFromOldStudent` filters
   * them later.
   */
  location: unknown[];
  schoolTimes: SchoolTime[];
}

/** One of last year's students of the parent, offered to fill the wizard. */
export interface OldStudent {
  name: string;
  lastName: string;
  fatherName: string;
  parentReleation: string;
  nationalCode: string;
  address: string;
  addressDetails: string;
  gradeTitle: string;
  physicalConditionDesc: string;
  gradeId: number;
  gender: number;
  serviceDistance: number;
  time: number;
  isIranian: boolean;
  /**
   * Left out when the text is empty or cannot be read as a date.
   */
  birthDate?: Date;
  location: unknown[];
  supervisors: OldStudentSupervisor[];
  /**
   * Left out when the answer holds no object here. It can be present with an empty id, which
   * `schoolFromOldStudent` treats as no school.
   */
  school?: School;
}

/** A number of any kind, cut to its whole part; the default when absent or null. */
function truncatedInt(o: JsonObject, key: string, def: number): number {
  const v = o[key];
  if (v === undefined || v === null) return def;
  // Digits written as text fail here as well; nothing is converted.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new DecodeError(`"${key}": expected a number`);
  // Cuts towards zero: 1305.9 gives 1305 and -1.5 gives -1.
  return Math.trunc(v);
}

/** The "coordinates" of a GeoJSON-like "location"; empty when it is not there in that form. */
function coordinatesOf(o: JsonObject): unknown[] {
  const location = o.location;
  if (!isJsonObject(location) || !Array.isArray(location.coordinates)) return [];
  // A copy, so the student does not share its array with the parsed answer.
  return [...location.coordinates];
}

/**
 * Something other than an array gives an empty list, but an item that throws ends the whole read,
 * so a partial list never comes back.
 */
function listOf<T>(o: JsonObject, key: string, item: (v: unknown) => T): T[] {
  const v = o[key];
  return Array.isArray(v) ? v.map(item) : [];
}

function decodeSupervisor(json: unknown): OldStudentSupervisor {
  const o = asObject(json, 'supervisor');
  return { name: optStr(o, 'name'), phone: optStr(o, 'phone') };
}

function decodeSchoolTime(json: unknown): SchoolTime {
  const o = asObject(json, 'schoolTime');
  // `truncatedInt` reads a member by its key, so each entry is wrapped in an object with one
  // member named after its position. For [1.5] it reads "closure[0]" and gives 1, and an error
  // names the entry at fault.
  const closure = Array.isArray(o.closure)
    ? o.closure.map((c, i) => truncatedInt({ [`closure[${i}]`]: c }, `closure[${i}]`, 0))
    : [];
  return {
    name: optStr(o, 'name'),
    start: optStr(o, 'start'),
    end: optStr(o, 'end'),
    shiftdayTitle: optStr(o, 'shiftdayTitle'),
    shiftdayId: optInt(o, 'shiftdayId'),
    closure,
  };
}

/**
 * `code` may carry a fraction, which is cut, while `gender` and `districtId` must already be
 * whole.
 */
function decodeSchool(o: JsonObject): School {
  return {
    id: optStr(o, '_id'),
    name: optStr(o, 'name'),
    typeTitle: optStr(o, 'typeTitle'),
    genderTitle: optStr(o, 'genderTitle'),
    districtTitle: optStr(o, 'districtTitle'),
    address: optStr(o, 'address'),
    code: truncatedInt(o, 'code', 0),
    gender: optInt(o, 'gender'),
    districtId: optInt(o, 'districtId'),
    location: coordinatesOf(o),
    schoolTimes: listOf(o, 'schoolTime', decodeSchoolTime),
  };
}

export function decodeOldStudent(json: unknown): OldStudent {
  const o = asObject(json, 'old student');
  // Read for their soundness only; the wizard does not keep them.
  optNum(o, 'physicalCondition');
  optBool(o, 'avanak');
  writtenText(o, 'avanakNumber');
  const birth = writtenText(o, 'birthDate');
  const student: OldStudent = {
    name: writtenText(o, 'name'),
    lastName: optStr(o, 'lastName'),
    fatherName: optStr(o, 'fatherName'),
    parentReleation: optStr(o, 'parentReleation'),
    nationalCode: optStr(o, 'nationalCode'),
    address: optStr(o, 'address'),
    addressDetails: optStr(o, 'addressDetails'),
    gradeTitle: optStr(o, 'gradeTitle'),
    physicalConditionDesc: optStr(o, 'physicalConditionDesc'),
    gradeId: truncatedInt(o, 'gradeId', 0),
    gender: truncatedInt(o, 'gender', 21),
    serviceDistance: optInt(o, 'serviceDistance'),
    time: optInt(o, 'time'),
    isIranian: optBool(o, 'isIranian', true),
    location: coordinatesOf(o),
    supervisors: listOf(o, 'supervisor', decodeSupervisor),
  };
  // Absent text arrives as '' and is not parsed at all.
  const birthDate = birth === '' ? null : parseIsoDateTime(birth);
  if (birthDate) student.birthDate = birthDate;
  // A school given as text is skipped, but an object with a malformed member still throws out of
  // this function.
  if (isJsonObject(o.school)) student.school = decodeSchool(o.school);
  return student;
}
