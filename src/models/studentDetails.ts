import { decodeAgency } from './agency';
import {
  asObject,
  type JsonObject,
  optBool,
  optList,
  optObj,
  optStr,
  reqInt,
  reqNum,
  reqStr,
} from './decode';
import { parseIsoDateTime } from './isoDateTime';
import { decodeSupervisor, type Supervisor } from './student';
import { writtenText } from './writtenText';

/** The school of a student's details, with its position. */
export interface SchoolInfo {
  schoolName: string;
  schoolAddress: string;
  schoolLat: number;
  schoolLng: number;
}

/** The details of one student: addresses and home position, school, identity, health, contacts. */
export interface StudentDetails {
  name: string;
  lastName: string;
  parentReleation: string;
  address: string;
  details: string;
  stateTitle: string;
  avanakNumber: string;
  physicalConditionDesc: string;
  serviceNum: number;
  state: number;
  physicalCondition: number;
  /** Home position. */
  lat: number;
  lng: number;
  school: SchoolInfo;
  avanak: boolean;
  supervisors: Supervisor[];
  nationalCode: string;
  fatherName: string;
  returnAddressText: string;
  returnDetails: string;
  isIranian: boolean;
  birthDate?: Date;
}

export function decodeSchoolInfo(json: unknown): SchoolInfo {
  const o = asObject(json, 'moreInfo');
  return {
    schoolName: reqStr(o, 'schoolName'),
    schoolAddress: reqStr(o, 'schoolAddress'),
    schoolLat: reqNum(o, 'schoolLat'),
    schoolLng: reqNum(o, 'schoolLng'),
  };
}

/** Members the server always sends with the details; the app does not keep them but a broken one means a broken answer. */
function checkUnkept(s: JsonObject, m: JsonObject): void {
  reqStr(m, 'shiftName');
  reqStr(m, 'shiftType');
  reqInt(m, 'schoolDistrictId');
  reqInt(m, 'schoolCode');
  reqStr(s, 'studentCode');
  reqStr(s, 'gradeTitle');
  reqInt(s, 'gradeId');
  reqInt(s, 'gender');
  reqNum(s, 'serviceCost');
  reqNum(s, 'serviceDistance');
}

/** The "data" of the student-details answer. */
export function decodeStudentDetails(json: unknown): StudentDetails {
  const data = asObject(json, 'data');
  const m = asObject(data.moreInfo, 'moreInfo');
  const s = asObject(data.student, 'student');
  checkUnkept(s, m);
  const agencyPart = optObj(data, 'agency');
  if (agencyPart) decodeAgency(agencyPart);
  const birthText = writtenText(s, 'birthDate');
  const details: StudentDetails = {
    name: reqStr(s, 'name'),
    lastName: reqStr(s, 'lastName'),
    parentReleation: reqStr(s, 'parentReleation'),
    address: reqStr(m, 'address'),
    details: reqStr(m, 'details'),
    stateTitle: reqStr(s, 'stateTitle'),
    avanakNumber: optStr(s, 'avanakNumber'),
    physicalConditionDesc: reqStr(s, 'physicalConditionDesc'),
    serviceNum: reqInt(s, 'serviceNum'),
    state: reqInt(s, 'state'),
    physicalCondition: reqInt(s, 'physicalCondition'),
    lat: reqNum(m, 'lat'),
    lng: reqNum(m, 'lng'),
    school: decodeSchoolInfo(m),
    avanak: optBool(s, 'avanak'),
    supervisors: optList(s, 'supervisor', decodeSupervisor),
    nationalCode: writtenText(s, 'nationalCode'),
    fatherName: writtenText(s, 'fatherName'),
    returnAddressText: writtenText(s, 'returnAddressText'),
    returnDetails: writtenText(s, 'returnDetails'),
    // Only an explicit false says the student is not Iranian.
    isIranian: s.isIranian !== false,
  };
  const birthDate = birthText === '' ? null : parseIsoDateTime(birthText);
  if (birthDate) details.birthDate = birthDate;
  return details;
}
