import { AGENCY_IDS } from './agencies';
import { tehranInstant } from './clock';
import { OTHER_STUDENTS_MONTHLY_FEE, REGISTRATION_FEE } from './fees';
import { RETURNING_PARENT_PHONE } from './parents';
import { SCHOOL_IDS } from './schools';
import { RETURNING_PARENT_HOME } from './students';
import type { PayRecord, RegistrationRecord, ServiceRecord, StudentRecord } from './types';

/**
 * More of the returning parent's students, so that the service tab shows
 * each of its states: awaiting approval (1), awaiting a driver (3, without a
 * service yet), an inactive service (5, at a company that stopped working)
 * and a registration whose school no company serves (0, without an agency).
 * They come after the first three students, so the first student's rules are
 * unchanged.
 */
export const SERVICE_TAB_STUDENT_IDS = {
  /** state 1, awaiting approval, both fees paid */
  reza: '653000000000000000000004',
  /** state 3, awaiting a driver, no service number yet */
  mina: '653000000000000000000005',
  /** state 5, inactive service 21 at an inactive company */
  kian: '653000000000000000000006',
  /** state 0, no company serves the school */
  houman: '653000000000000000000007',
} as const;

/** The inactive student's service; its driver's plate carries the letter of a disabled driver's car. */
export const INACTIVE_SERVICE_NUM = 21;

function student(
  fields: Pick<
    StudentRecord,
    | '_id'
    | 'studentCode'
    | 'name'
    | 'gender'
    | 'gradeId'
    | 'gradeTitle'
    | 'state'
    | 'stateTitle'
    | 'serviceNum'
    | 'schoolId'
    | 'shiftId'
    | 'agencyId'
  > &
    Partial<StudentRecord>,
): StudentRecord {
  return {
    parentPhone: RETURNING_PARENT_PHONE,
    lastName: 'کریمی',
    serviceCost: OTHER_STUDENTS_MONTHLY_FEE,
    serviceDistance: 4,
    avanak: false,
    avanakNumber: '',
    needPay: false,
    serviceDetails: '',
    parentReleation: 'پدر',
    physicalCondition: 0,
    physicalConditionDesc: '',
    nationalCode: '',
    fatherName: 'محمد',
    isIranian: true,
    birthDate: '',
    ...RETURNING_PARENT_HOME,
    returnAddressText: '',
    returnDetails: '',
    supervisor: [],
    ...fields,
  };
}

export function serviceTabStudents(): StudentRecord[] {
  const ids = SERVICE_TAB_STUDENT_IDS;
  return [
    student({
      _id: ids.reza,
      studentCode: '140304',
      name: 'رضا',
      gender: 21,
      gradeId: 11,
      gradeTitle: 'یازدهم',
      state: 1,
      stateTitle: 'در انتظار تأیید',
      serviceNum: 0,
      schoolId: SCHOOL_IDS.alborz,
      shiftId: '651100000000000000000003',
      agencyId: AGENCY_IDS.ayandeh,
    }),
    student({
      _id: ids.mina,
      studentCode: '140305',
      name: 'مینا',
      gender: 20,
      gradeId: 4,
      gradeTitle: 'چهارم دبستان',
      state: 3,
      stateTitle: 'در انتظار راننده',
      serviceNum: 0,
      schoolId: SCHOOL_IDS.farzanegan,
      shiftId: '651100000000000000000002',
      agencyId: AGENCY_IDS.ayandeh,
      serviceDetails: 'در صورت امکان راننده خانم باشد',
    }),
    student({
      _id: ids.kian,
      studentCode: '140306',
      name: 'کیان',
      gender: 21,
      gradeId: 6,
      gradeTitle: 'ششم دبستان',
      state: 5,
      stateTitle: 'سرویس غیرفعال',
      serviceNum: INACTIVE_SERVICE_NUM,
      schoolId: SCHOOL_IDS.hafez,
      shiftId: '651100000000000000000004',
      agencyId: AGENCY_IDS.safar,
    }),
    student({
      _id: ids.houman,
      studentCode: '140307',
      name: 'هومن',
      gender: 21,
      gradeId: 2,
      gradeTitle: 'دوم دبستان',
      state: 0,
      stateTitle: 'ثبت‌نام',
      serviceNum: 0,
      schoolId: SCHOOL_IDS.hafez,
      shiftId: '651100000000000000000004',
      agencyId: null,
    }),
  ];
}

export function serviceTabServices(): ServiceRecord[] {
  return [
    {
      _id: '654000000000000000000021',
      serviceNum: INACTIVE_SERVICE_NUM,
      agencyId: AGENCY_IDS.safar,
      driverId: '658000000000000000000003',
      driverName: 'مجید رحمانی',
      driverPhone: '09127778899',
      driverPic: '',
      driverCar: 'ون هیوندای سفید',
      driverCarPelak: '33-123-ژ-44',
      driverGender: 21,
      driverCost: 28000000,
    },
  ];
}

export function serviceTabRegistrations(): RegistrationRecord[] {
  const common = {
    agencyId: AGENCY_IDS.ayandeh,
    registration: REGISTRATION_FEE,
    prePayment: OTHER_STUDENTS_MONTHLY_FEE,
    deductRegistrationFeeFromWallet: false,
    paySeparation: true,
    canPayOnline: true,
    invoice: { title: 'ثبت‌نام', desc: 'هزینه ثبت‌نام سرویس سال تحصیلی' },
    invoice2: { title: 'پیش‌پرداخت', desc: 'پیش‌پرداخت هزینه سرویس' },
  };
  return [
    { studentId: SERVICE_TAB_STUDENT_IDS.reza, ...common },
    { studentId: SERVICE_TAB_STUDENT_IDS.mina, ...common },
  ];
}

/** Both first pays of the students past payment, paid online with their documents. */
export function serviceTabPays(now: Date): PayRecord[] {
  const at = (days: number) => tehranInstant(now, days, 10);
  const paid = (
    id: string,
    studentId: string,
    code: number,
    type: string,
    amount: number,
    title: string,
    doclistId: number,
  ): PayRecord => ({
    payQueue: {
      _id: id,
      inVoiceId: '',
      code,
      agencyId: AGENCY_IDS.ayandeh,
      studentId,
      setter: 'agency',
      type,
      amount,
      title,
      payDate: at(-20),
      maxDate: at(-15),
      isPaid: true,
      cardNumber: '',
      refId: '',
      receiptImage: '',
      isSetAuto: true,
      delete: false,
    },
    doclistSanad: {
      _id: `6568000000000000000${String(doclistId).padStart(5, '0')}`,
      titleId: '656900000000000000000001',
      isOnline: true,
      peigiri: String(700000000 + doclistId),
      bes: amount,
      mId: 1,
      note: 'دریافت از ولی دانش‌آموز',
      accCode: '1103',
      sanadDate: at(-20),
      doclistId,
    },
    cheque: null,
    chargedAt: at(-25),
  });
  const ids = SERVICE_TAB_STUDENT_IDS;
  return [
    paid('656000000000000000000031', ids.reza, 1, 'registration', REGISTRATION_FEE, 'ثبت‌نام', 5101),
    paid(
      '656000000000000000000032',
      ids.reza,
      2,
      'prePayment',
      OTHER_STUDENTS_MONTHLY_FEE,
      'پیش‌پرداخت',
      5102,
    ),
    paid('656000000000000000000041', ids.mina, 1, 'registration', REGISTRATION_FEE, 'ثبت‌نام', 5103),
    paid(
      '656000000000000000000042',
      ids.mina,
      2,
      'prePayment',
      OTHER_STUDENTS_MONTHLY_FEE,
      'پیش‌پرداخت',
      5104,
    ),
  ];
}
