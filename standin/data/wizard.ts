// What the add-student wizard reads besides the records of the data set: the key
// lists and last year's students, kept by parent phone.

import { RETURNING_PARENT_PHONE } from './parents';
import { demoOpinionKeys, type OpinionKeyRecord } from './reports';
import { SCHOOL_IDS } from './schools';

export interface KeyRecord {
  _id: string;
  keyId: number;
  title: string;
}

const GRADE_TITLES = [
  'اول دبستان',
  'دوم دبستان',
  'سوم دبستان',
  'چهارم دبستان',
  'پنجم دبستان',
  'ششم دبستان',
  'هفتم',
  'هشتم',
  'نهم',
  'دهم',
  'یازدهم',
  'دوازدهم',
];

export function demoKeys(type: string): (KeyRecord | OpinionKeyRecord)[] {
  if (type === 'grade')
    return GRADE_TITLES.map((title, i) => ({
      _id: `654000000000000000000${String(i + 1).padStart(3, '0')}`,
      keyId: i + 1,
      title,
    }));
  if (type === 'shiftDay')
    return [
      { _id: '654100000000000000000001', keyId: 1, title: 'شنبه تا چهارشنبه' },
      { _id: '654100000000000000000002', keyId: 2, title: 'پنجشنبه' },
    ];
  if (type === 'opinion') return demoOpinionKeys();
  return [];
}

/** Last year's students as "api/pack/GetOldStudent" answers them. */
export function demoOldStudents(parentPhone: string): Record<string, unknown>[] {
  if (parentPhone !== RETURNING_PARENT_PHONE) return [];
  return [
    {
      name: 'علی',
      lastName: 'کریمی',
      fatherName: 'محمد ',
      parentReleation: 'پدر',
      nationalCode: '0084575948',
      address: 'تهران، یوسف‌آباد، خیابان بیست‌ویکم',
      addressDetails: 'پلاک ۸، طبقه دوم',
      gradeTitle: 'نهم',
      gradeId: 9,
      gender: 21,
      serviceDistance: 3200,
      time: 540,
      isIranian: true,
      birthDate: '2011-05-02T00:00:00.000Z',
      physicalCondition: 0,
      physicalConditionDesc: '',
      avanak: false,
      avanakNumber: '',
      location: { type: 'Point', coordinates: [35.7312, 51.4038] },
      supervisor: [{ name: 'شماره اضطراری', phone: '09121111111' }],
      school: {
        _id: SCHOOL_IDS.alborz,
        name: 'دبیرستان پسرانه البرز',
        typeTitle: 'دولتی',
        genderTitle: 'پسرانه',
        districtTitle: 'ناحیه ۶',
        address: 'تهران، خیابان انقلاب، نرسیده به پل کالج',
        code: 1305,
        gender: 21,
        districtId: 6,
        location: { type: 'Point', coordinates: [35.7011, 51.4087] },
        schoolTime: [
          {
            name: 'صبح',
            start: '07:30',
            end: '12:30',
            shiftdayId: 1,
            shiftdayTitle: 'شنبه تا چهارشنبه',
            closure: [],
          },
        ],
      },
    },
    {
      name: 'مریم',
      lastName: 'کریمی',
      gradeTitle: 'پیش‌دبستانی',
      gradeId: 0,
      gender: 20,
      school: null,
    },
  ];
}
