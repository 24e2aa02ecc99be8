import { isJsonObject, type JsonObject } from '../../models/decode';
import { looseText } from '../../models/writtenText';
import { isNumeric } from '../../ui/format/digits';

/**
 * A student of the school year that ended, as the previous-year server keeps
 * it. Those records were written by many versions of the panel, so they are
 * read leniently: nothing is required, a number or a flag where a text is
 * kept is written out, and an amount that does not read is 0. Only a list or
 * an object where a text belongs fails the record: written out, it would
 * reach the card as brackets.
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
  return typeof v === 'string' && isNumeric(v) ? Number(v.trim()) : 0;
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
  return { name: looseText(o, 'name'), address: looseText(o, 'address') };
}

export function decodePreviousYearCompany(o: JsonObject): PreviousYearCompany {
  return {
    id: looseText(o, 'id'),
    name: looseText(o, 'name'),
    address: looseText(o, 'address'),
    phone: looseText(o, 'phone'),
  };
}

export function decodePreviousYearService(o: JsonObject): PreviousYearService {
  const service: PreviousYearService = {
    cost: lenientAmount(o.cost),
    driverName: looseText(o, 'driverName'),
    driverPhone: looseText(o, 'driverPhone'),
    driverCar: looseText(o, 'driverCar'),
    driverCarPelak: looseText(o, 'driverCarPelak'),
    contractStart: looseText(o, 'contractStart'),
    contractEnd: looseText(o, 'contractEnd'),
    contractDate: looseText(o, 'contractDate'),
  };
  const number = lenientInteger(o.number);
  if (number !== undefined) service.number = number;
  return service;
}

export function decodePreviousYearStudent(o: JsonObject): PreviousYearStudent {
  const student: PreviousYearStudent = {
    studentCode: looseText(o, 'studentCode'),
    firstName: looseText(o, 'firstName'),
    lastName: looseText(o, 'lastName'),
    gradeTitle: looseText(o, 'gradeTitle'),
    address: looseText(o, 'address'),
    addressDetails: looseText(o, 'addressDetails'),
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
