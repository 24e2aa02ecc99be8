import { isJsonObject, type JsonObject } from '../../models/decode';
import { writtenText } from '../../models/writtenText';
import { isNumeric } from '../../ui/digits';

/**
 * A student of the school year that ended, as the previous-year server keeps
 * it. Those records were written by many versions of the panel, so they are
 * read leniently: nothing is required and no member's kind fails the answer.
 */
export interface PreviousYearStudent {
  studentCode: string;
  firstName: string;
  lastName: string;
  gradeTitle: string;
  address: string;
  addressDetails: string;
  school?: PreviousYearSchool;
  company?: PreviousYearCompany;
  service?: PreviousYearService;
  accountBalance: number;
}

export interface PreviousYearSchool {
  name: string;
  address: string;
}

export interface PreviousYearCompany {
  id: string;
  name: string;
  address: string;
  phone: string;
}

export interface PreviousYearService {
  number?: number;
  cost: number;
  driverName: string;
  driverPhone: string;
  driverCar: string;
  driverCarPelak: string;
  contractStart: string;
  contractEnd: string;
  contractDate: string;
}

/** An amount: a number as it is, a text that reads as a number, else 0. */
export function lenientAmount(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (v === undefined || v === null) return 0;
  const t = typeof v === 'string' ? v : String(v);
  return isNumeric(t) ? Number(t.trim()) : 0;
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** A whole number: a number cut to its integer part, a text that reads as an integer, else none. */
export function lenientInteger(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : undefined;
  if (typeof v === 'string' && INTEGER_TEXT.test(v)) return Number.parseInt(v.trim(), 10);
  return undefined;
}

function nested<T>(o: JsonObject, key: string, read: (n: JsonObject) => T): T | undefined {
  const v = o[key];
  return isJsonObject(v) ? read(v) : undefined;
}

export function decodePreviousYearSchool(o: JsonObject): PreviousYearSchool {
  return { name: writtenText(o, 'name'), address: writtenText(o, 'address') };
}

export function decodePreviousYearCompany(o: JsonObject): PreviousYearCompany {
  return {
    id: writtenText(o, 'id'),
    name: writtenText(o, 'name'),
    address: writtenText(o, 'address'),
    phone: writtenText(o, 'phone'),
  };
}

export function decodePreviousYearService(o: JsonObject): PreviousYearService {
  const service: PreviousYearService = {
    cost: lenientAmount(o.cost),
    driverName: writtenText(o, 'driverName'),
    driverPhone: writtenText(o, 'driverPhone'),
    driverCar: writtenText(o, 'driverCar'),
    driverCarPelak: writtenText(o, 'driverCarPelak'),
    contractStart: writtenText(o, 'contractStart'),
    contractEnd: writtenText(o, 'contractEnd'),
    contractDate: writtenText(o, 'contractDate'),
  };
  const number = lenientInteger(o.number);
  if (number !== undefined) service.number = number;
  return service;
}

export function decodePreviousYearStudent(o: JsonObject): PreviousYearStudent {
  const student: PreviousYearStudent = {
    studentCode: writtenText(o, 'studentCode'),
    firstName: writtenText(o, 'firstName'),
    lastName: writtenText(o, 'lastName'),
    gradeTitle: writtenText(o, 'gradeTitle'),
    address: writtenText(o, 'address'),
    addressDetails: writtenText(o, 'addressDetails'),
    accountBalance: lenientAmount(o.accountBalance),
  };
  const school = nested(o, 'school', decodePreviousYearSchool);
  if (school) student.school = school;
  const company = nested(o, 'company', decodePreviousYearCompany);
  if (company) student.company = company;
  const service = nested(o, 'service', decodePreviousYearService);
  if (service) student.service = service;
  return student;
}
