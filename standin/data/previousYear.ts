import { AGENCY_IDS } from './agencies';
import { jalaliDayText, schoolYearOf, tehranInstantOfJalali } from './clock';
import { PREVIOUS_YEAR_COSTS } from './fees';
import { RETURNING_PARENT_PHONE } from './parents';
import type { PreviousYearStudentRecord } from './types';

/** Last school year's students: contracts of the year before the data set's, as their statements have them. */
export function demoPreviousYearStudents(now: Date): PreviousYearStudentRecord[] {
  const last = schoolYearOf(now) - 1;
  // The previous server sends instants: midnight in Tehran as the UTC time it is.
  const day = (jy: number, jm: number, jd: number, hour = 0) =>
    new Date(tehranInstantOfJalali(jy, jm, jd, hour)).toISOString();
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
        name: 'شرکت حمل و نقل دانش‌آموزی آینده‌سازان',
        address: 'تهران، میدان ونک، خیابان ملاصدرا، پلاک ۴۵',
        phone: '02188776655',
      },
      service: {
        number: 7,
        cost: PREVIOUS_YEAR_COSTS.amir,
        driverName: 'کاظم رحیمی',
        driverPhone: '09124445566',
        driverCar: 'هیوندای استارکس',
        driverCarPelak: '33-214-ج-44',
        contractStart: day(last, 7, 2),
        contractEnd: day(last + 1, 3, 31),
        contractDate: day(last, 6, 20, 11),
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
        name: 'شرکت حمل و نقل دانش‌آموزی آینده‌سازان',
        address: 'تهران، میدان ونک، خیابان ملاصدرا، پلاک ۴۵',
        phone: '02188776655',
      },
      service: {
        number: 12,
        cost: PREVIOUS_YEAR_COSTS.sara,
        driverName: 'حسین مرادی',
        driverPhone: '09123334455',
        driverCar: 'پژو ۴۰۵ نقره‌ای',
        driverCarPelak: '22-456-ب-11',
        contractStart: jalaliDayText(last, 7, 1),
        contractEnd: jalaliDayText(last + 1, 3, 31),
        contractDate: '',
      },
    },
    {
      // Settled, at a small agency that left no phone or id: no call or statement button.
      parentPhone: RETURNING_PARENT_PHONE,
      id: '660000000000000000000003',
      studentCode: '140203',
      firstName: 'نازنین',
      lastName: 'کریمی',
      gradeTitle: 'پیش‌دبستانی',
      address: 'تهران، یوسف‌آباد، خیابان بیست‌ویکم، پلاک ۸',
      addressDetails: '',
      accountBalance: 0,
      school: { name: 'پیش‌دبستانی غنچه‌ها', address: '' },
      company: { id: '', name: 'سرویس محلی نور', address: '', phone: '   ' },
      service: {
        number: 'ندارد',
        cost: String(PREVIOUS_YEAR_COSTS.nazanin),
        driverName: 'مجید نوری',
        driverPhone: '',
        driverCar: 'پراید',
        driverCarPelak: '',
        contractStart: day(last, 7, 2),
        contractEnd: '',
        contractDate: '',
      },
    },
    {
      // An old record the panel kept only in part: no name, balance or company.
      parentPhone: RETURNING_PARENT_PHONE,
      id: '660000000000000000000004',
      studentCode: '',
      firstName: '',
      lastName: '',
      gradeTitle: 'اول دبستان',
      address: '',
      addressDetails: '',
      accountBalance: 'نامشخص',
      school: null,
      company: null,
      service: null,
    },
  ];
}
