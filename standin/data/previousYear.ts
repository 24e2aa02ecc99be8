import { AGENCY_IDS } from './agencies';
import { RETURNING_PARENT_PHONE } from './parents';
import type { PreviousYearStudentRecord } from './types';

export function demoPreviousYearStudents(): PreviousYearStudentRecord[] {
  return [
    {
      parentPhone: RETURNING_PARENT_PHONE,
      id: '660000000000000000000001',
      studentCode: '140202',
      firstName: 'امیر',
      lastName: 'کریمی',
      gradeTitle: 'نهم',
      address: 'تهران، یوسف‌آباد، خیابان بیست‌ویکم، پلاک ۸',
      addressDetails: 'طبقه دوم',
      accountBalance: -250000,
      school: { name: 'دبیرستان پسرانه البرز', address: 'تهران، خیابان انقلاب، نرسیده به پل کالج' },
      company: {
        id: AGENCY_IDS.ayandeh,
        name: 'شرکت حمل‌ونقل دانش‌آموزی آینده‌سازان',
        address: 'تهران، میدان ونک، خیابان ملاصدرا، پلاک ۴۵',
        phone: '02188776655',
      },
      service: {
        number: 7,
        cost: 38000000,
        driverName: 'کاظم رحیمی',
        driverPhone: '09124445566',
        driverCar: 'هیوندای استارکس',
        driverCarPelak: '33-214-ج-44',
        contractStart: '2024-09-22T20:30:00.000Z',
        contractEnd: '2025-06-20T20:30:00.000Z',
        contractDate: '2024-09-10T08:00:00.000Z',
      },
    },
    {
      parentPhone: RETURNING_PARENT_PHONE,
      id: '660000000000000000000002',
      studentCode: '140201',
      firstName: 'سارا',
      lastName: 'کریمی',
      gradeTitle: 'دوم دبستان',
      address: 'تهران، یوسف‌آباد، خیابان بیست‌ویکم، پلاک ۸',
      addressDetails: '',
      accountBalance: '1200000',
      school: { name: 'دبستان دخترانه فرزانگان', address: 'تهران، خیابان ولیعصر، کوچه بهار، پلاک ۱۲' },
      company: {
        id: AGENCY_IDS.ayandeh,
        name: 'شرکت حمل‌ونقل دانش‌آموزی آینده‌سازان',
        address: 'تهران، میدان ونک، خیابان ملاصدرا، پلاک ۴۵',
        phone: '02188776655',
      },
      service: {
        number: 12,
        cost: 36000000,
        driverName: 'حسین مرادی',
        driverPhone: '09123334455',
        driverCar: 'پژو ۴۰۵ نقره‌ای',
        driverCarPelak: '22-456-ب-11',
        contractStart: '1403/07/01',
        contractEnd: '1404/03/31',
        contractDate: '',
      },
    },
  ];
}
