import type { SchoolRecord } from './types';

export const SCHOOL_IDS = {
  farzanegan: '651000000000000000000001',
  alborz: '651000000000000000000002',
  hafez: '651000000000000000000003',
} as const;

export function demoSchools(): SchoolRecord[] {
  return [
    {
      _id: SCHOOL_IDS.farzanegan,
      name: 'دبستان دخترانه فرزانگان',
      address: 'تهران، خیابان ولیعصر، کوچه بهار، پلاک ۱۲',
      lat: 35.7448,
      lng: 51.4105,
      code: 1201,
      districtId: 3,
      gender: 20,
      shifts: [
        { _id: '651100000000000000000001', name: 'صبح', type: 'morning' },
        { _id: '651100000000000000000002', name: 'عصر', type: 'evening' },
      ],
    },
    {
      _id: SCHOOL_IDS.alborz,
      name: 'دبیرستان پسرانه البرز',
      address: 'تهران، خیابان انقلاب، نرسیده به پل کالج',
      lat: 35.7011,
      lng: 51.4087,
      code: 1305,
      districtId: 6,
      gender: 21,
      shifts: [{ _id: '651100000000000000000003', name: 'صبح', type: 'morning' }],
    },
    {
      _id: SCHOOL_IDS.hafez,
      name: 'دبستان پسرانه حافظ',
      address: 'تهران، شهرک غرب، بلوار دادمان',
      lat: 35.7581,
      lng: 51.3702,
      code: 1410,
      districtId: 2,
      gender: 21,
      shifts: [{ _id: '651100000000000000000004', name: 'صبح', type: 'morning' }],
    },
  ];
}
