import { SCHOOL_IDS } from './schools';
import type { AgencyRecord, AgencySettingsRecord, RuleRecord } from './types';

export const AGENCY_IDS = {
  ayandeh: '652000000000000000000001',
  safar: '652000000000000000000002',
} as const;

export function demoAgencies(): AgencyRecord[] {
  return [
    {
      _id: AGENCY_IDS.ayandeh,
      name: 'شرکت حمل و نقل دانش‌آموزی آینده‌سازان',
      tel: '02188776655',
      pic: 'uploads/agency/ayandeh.png',
      address: 'تهران، میدان ونک، خیابان ملاصدرا، پلاک ۴۵',
      active: true,
      showFirstCostToStudent: true,
      lat: 35.7575,
      lng: 51.4093,
      schoolIds: [SCHOOL_IDS.farzanegan, SCHOOL_IDS.alborz],
      agents: [
        { name: 'رضا', lastName: 'نوری', phone: '09121234567' },
        { name: 'زهرا', lastName: 'صادقی', phone: '09127654321' },
      ],
    },
    {
      _id: AGENCY_IDS.safar,
      name: 'سرویس مدارس سفر سبز',
      tel: '02144332211',
      pic: '',
      address: 'تهران، شهرک غرب، خیابان ایران‌زمین',
      active: false,
      showFirstCostToStudent: false,
      lat: 35.7603,
      lng: 51.3655,
      // The third school is served by nobody, so choosing it finds no agency.
      schoolIds: [],
      agents: [],
    },
  ];
}

export function demoAgencySettings(): AgencySettingsRecord[] {
  return [
    {
      agencyId: AGENCY_IDS.ayandeh,
      formula: 'a-(a*(b/100))',
      formulaForStudent: false,
      showCostToDriver: true,
      showFirstCostToStudent: true,
      needStudentNationalCode: true,
      needParentNationalCode: true,
      needStudentFatherName: false,
      needStudentEmergencyPhone: true,
      needStudentParentRelation: true,
      disableParentReportAndBalance: false,
    },
    {
      agencyId: AGENCY_IDS.safar,
      formula: 'a-(a*(b/100))',
      formulaForStudent: false,
      showCostToDriver: false,
      showFirstCostToStudent: false,
      needStudentNationalCode: false,
      needParentNationalCode: false,
      needStudentFatherName: false,
      needStudentEmergencyPhone: false,
      needStudentParentRelation: false,
      disableParentReportAndBalance: true,
    },
  ];
}

export function demoRules(): RuleRecord[] {
  return [
    {
      _id: '652100000000000000000001',
      agencyId: AGENCY_IDS.ayandeh,
      grade: -1,
      rule: 'دانش‌آموز باید پنج دقیقه پیش از زمان حرکت سرویس آماده باشد.',
    },
    {
      _id: '652100000000000000000002',
      agencyId: AGENCY_IDS.ayandeh,
      grade: -1,
      rule: 'هزینه سرویس برای روزهای تعطیل رسمی کسر نمی‌شود.',
    },
    {
      _id: '652100000000000000000003',
      agencyId: AGENCY_IDS.ayandeh,
      grade: -1,
      rule: 'هرگونه تغییر نشانی باید دست‌کم سه روز پیش از آن به شرکت اعلام شود.',
    },
    {
      _id: '652100000000000000000004',
      agencyId: AGENCY_IDS.ayandeh,
      grade: 3,
      rule: 'دانش‌آموزان پایه سوم تنها به ولی یا فرد معرفی‌شده تحویل داده می‌شوند.',
    },
  ];
}
