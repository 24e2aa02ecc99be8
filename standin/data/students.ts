import { AGENCY_IDS } from './agencies';
import { MONTHLY_FEES } from './fees';
import { RETURNING_PARENT_PHONE } from './parents';
import { SCHOOL_IDS } from './schools';
import type { StudentRecord } from './types';

export const STUDENT_IDS = {
  /** state 4, active service 12 */
  sara: '653000000000000000000001',
  /** state 0, registration */
  amir: '653000000000000000000002',
  /** state 2, awaiting payment */
  nazanin: '653000000000000000000003',
} as const;

export const ACTIVE_SERVICE_NUM = 12;

/** The returning parent's home, where each of the parent's students lives. */
export const RETURNING_PARENT_HOME = {
  address: 'تهران، یوسف‌آباد، خیابان بیست‌ویکم، پلاک ۸',
  details: 'طبقه دوم، زنگ دوم',
  lat: 35.7312,
  lng: 51.4038,
};

export function demoStudents(): StudentRecord[] {
  return [
    {
      _id: STUDENT_IDS.sara,
      parentPhone: RETURNING_PARENT_PHONE,
      studentCode: '140301',
      name: 'سارا',
      lastName: 'کریمی',
      gender: 20,
      gradeId: 3,
      gradeTitle: 'سوم دبستان',
      state: 4,
      stateTitle: 'سرویس فعال',
      serviceNum: ACTIVE_SERVICE_NUM,
      serviceCost: MONTHLY_FEES.sara,
      serviceDistance: 4,
      schoolId: SCHOOL_IDS.farzanegan,
      shiftId: '651100000000000000000001',
      agencyId: AGENCY_IDS.ayandeh,
      avanak: true,
      avanakNumber: '09120000001',
      needPay: false,
      serviceDetails: 'سرویس از درب منزل سوار می‌کند',
      parentReleation: 'پدر',
      physicalCondition: 0,
      physicalConditionDesc: '',
      // A code that passes the check digit, so the profile edit can keep it.
      nationalCode: '0023456787',
      fatherName: 'محمد',
      isIranian: true,
      birthDate: '2016-09-22T00:00:00.000Z',
      ...RETURNING_PARENT_HOME,
      returnAddressText: 'تهران، خیابان مطهری، منزل مادربزرگ، پلاک ۳۱',
      returnDetails: 'واحد ۴',
      supervisor: [
        { name: 'فاطمه کریمی', phone: '09121111111' },
        { name: 'علی کریمی', phone: '09122222222' },
      ],
    },
    {
      _id: STUDENT_IDS.amir,
      parentPhone: RETURNING_PARENT_PHONE,
      studentCode: '140302',
      name: 'امیر',
      lastName: 'کریمی',
      gender: 21,
      gradeId: 10,
      gradeTitle: 'دهم',
      state: 0,
      stateTitle: 'ثبت‌نام',
      serviceNum: 0,
      serviceCost: MONTHLY_FEES.amir,
      serviceDistance: 6,
      schoolId: SCHOOL_IDS.alborz,
      shiftId: '651100000000000000000003',
      agencyId: AGENCY_IDS.ayandeh,
      avanak: false,
      avanakNumber: '',
      needPay: false,
      serviceDetails: '',
      parentReleation: 'پدر',
      physicalCondition: 0,
      physicalConditionDesc: '',
      nationalCode: '0034567895',
      fatherName: 'محمد',
      isIranian: true,
      birthDate: '2009-05-10T00:00:00.000Z',
      ...RETURNING_PARENT_HOME,
      returnAddressText: '',
      returnDetails: '',
      supervisor: [],
    },
    {
      _id: STUDENT_IDS.nazanin,
      parentPhone: RETURNING_PARENT_PHONE,
      studentCode: '140303',
      name: 'نازنین',
      lastName: 'کریمی',
      gender: 20,
      gradeId: 1,
      gradeTitle: 'اول دبستان',
      state: 2,
      stateTitle: 'در انتظار پرداخت',
      serviceNum: 0,
      serviceCost: MONTHLY_FEES.nazanin,
      serviceDistance: 4,
      schoolId: SCHOOL_IDS.farzanegan,
      shiftId: '651100000000000000000001',
      agencyId: AGENCY_IDS.ayandeh,
      avanak: false,
      avanakNumber: '',
      needPay: false,
      serviceDetails: '',
      parentReleation: 'پدر',
      physicalCondition: 1,
      physicalConditionDesc: 'دست راست در گچ است',
      nationalCode: '',
      fatherName: '',
      isIranian: true,
      birthDate: '',
      ...RETURNING_PARENT_HOME,
      returnAddressText: '',
      returnDetails: '',
      supervisor: [{ name: 'فاطمه کریمی', phone: '09121111111' }],
    },
  ];
}
