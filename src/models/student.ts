import { type Agency, decodeAgency } from './agency';
import { asObject, optBool, optObj, optStr, reqInt, reqObj, reqStr } from './decode';
import { writtenText } from './writtenText';

/** One emergency contact of a student. */
export interface Supervisor {
  name: string;
  phone: string;
}

export function decodeSupervisor(json: unknown): Supervisor {
  const o = asObject(json, 'supervisor');
  return { name: reqStr(o, 'name'), phone: reqStr(o, 'phone') };
}

/** The bounds of a student's state that the screens rely on. */
export const StudentState = {
  registration: 0,
  awaitingApproval: 1,
  awaitingPayment: 2,
  awaitingDriver: 3,
  activeService: 4,
  /** This and every state above it. */
  inactiveService: 5,
} as const;

/** The label of a state; anything below 0 reads as registration, 5 and above as inactive. */
export function studentStateLabel(state: number): string {
  if (state <= StudentState.registration) return 'ثبت‌نام';
  if (state === StudentState.awaitingApproval) return 'در انتظار تأیید';
  if (state === StudentState.awaitingPayment) return 'در انتظار پرداخت';
  if (state === StudentState.awaitingDriver) return 'در انتظار راننده';
  if (state === StudentState.activeService) return 'سرویس فعال';
  return 'سرویس غیرفعال';
}

/**
 * One child of the signed-in parent. The members after the list answer's own
 * ones are filled later: from the student's details, by the home screens, or at
 * run time; a reload of the list starts them over.
 */
export interface Student {
  /** The server's id, kept as it came; callers send it back as its text. */
  _id: unknown;
  /** The id of the student's school, as it came. */
  school: unknown;
  studentCode: string;
  name: string;
  lastName: string;
  gradeTitle: string;
  stateTitle: string;
  genderTitle: string;
  schoolName: string;
  avanakNumber: string;
  shiftName: string;
  shiftType: string;
  /** 1 and above names a service; below 1 means none. */
  serviceNum: number;
  state: number;
  schoolDistrictId: number;
  gradeId: number;
  schoolCode: number;
  /** Monthly fee, rials. */
  serviceCost: number;
  /** Undefined until today's driver changes were first looked up. */
  driverChangedToday?: boolean;
  leaveDesc: string;
  tomorrowLeaveDesc: string;
  agency?: Agency;
  supervisors: Supervisor[];
  physicalConditionDesc: string;
  address: string;
  details: string;
  serviceDetails: string;
  schoolAddress: string;
  physicalCondition: number;
  nationalCode: string;
  fatherName: string;
  parentReleation: string;
  returnAddressText: string;
  returnDetails: string;
  isIranian: boolean;
  birthDate?: Date;
  /** The Jalali month whose opinion poll is open, -1 when none. */
  openOpinionMonth: number;
  needPay: boolean;
}

/** One item of the parent's student list: its "student", "moreInfo" and "agency" parts. */
export function decodeStudent(json: unknown): Student {
  const item = asObject(json, 'student item');
  const s = reqObj(item, 'student');
  const m = reqObj(item, 'moreInfo');
  // Checked, though the voice-call flag shown comes from the details.
  optBool(s, 'avanak');
  const agencyPart = optObj(item, 'agency');
  const student: Student = {
    _id: s._id,
    school: s.school,
    studentCode: reqStr(s, 'studentCode'),
    name: reqStr(s, 'name'),
    lastName: reqStr(s, 'lastName'),
    gradeTitle: reqStr(s, 'gradeTitle'),
    stateTitle: reqStr(s, 'stateTitle'),
    genderTitle: reqStr(m, 'genderTitle'),
    schoolName: reqStr(m, 'schoolName'),
    avanakNumber: optStr(s, 'avanakNumber'),
    shiftName: reqStr(m, 'shiftName'),
    shiftType: reqStr(m, 'shiftType'),
    serviceNum: reqInt(s, 'serviceNum'),
    state: reqInt(s, 'state'),
    schoolDistrictId: reqInt(m, 'schoolDistrictId'),
    gradeId: reqInt(s, 'gradeId'),
    schoolCode: reqInt(m, 'schoolCode'),
    serviceCost: reqInt(s, 'serviceCost'),
    leaveDesc: '',
    tomorrowLeaveDesc: '',
    supervisors: [],
    physicalConditionDesc: '',
    address: '',
    details: '',
    serviceDetails: writtenText(s, 'serviceDetails'),
    schoolAddress: '',
    physicalCondition: 0,
    nationalCode: '',
    fatherName: '',
    parentReleation: '',
    returnAddressText: '',
    returnDetails: '',
    isIranian: true,
    openOpinionMonth: -1,
    needPay: optBool(s, 'needPay'),
  };
  if (agencyPart) student.agency = decodeAgency(agencyPart);
  return student;
}
