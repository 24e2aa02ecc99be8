// Reports and polls about drivers: the ready-made remarks, the months whose poll is open,
// the reports the returning parent sent about Sara's driver and open cancellation requests.

import { AGENCY_IDS } from './agencies';
import { tehranDay } from './clock';
import { jalaliOfTehranDay } from './holidays';
import { DRIVER_IDS } from './services';
import { STUDENT_IDS } from './students';
import type { OpenOpinionRecord, ReportRecord } from './types';

export interface OpinionKeyRecord {
  _id: string;
  keyId: number;
  title: string;
  /** The signed point, written as a text. */
  titleEn: string;
}

export function demoOpinionKeys(): OpinionKeyRecord[] {
  const keys: [string, string][] = [
    ['رانندگی با احتیاط', '2'],
    ['وقت‌شناسی و رسیدن به‌موقع', '3'],
    ['برخورد محترمانه با دانش‌آموز', '2'],
    ['تمیزی خودرو', '1'],
    ['تغییر مسیر بدون اطلاع', '0'],
    ['تأخیر در رسیدن', '-2'],
    ['سرعت زیاد', '-3'],
    ['استفاده از تلفن همراه هنگام رانندگی', '-3'],
  ];
  return keys.map(([title, titleEn], i) => ({
    _id: `654200000000000000000${String(i + 1).padStart(3, '0')}`,
    keyId: i + 1,
    title,
    titleEn,
  }));
}

/** Sara's poll is open for this Jalali month. */
export function demoOpenOpinions(now: Date): OpenOpinionRecord[] {
  const { jm } = jalaliOfTehranDay(tehranDay(now));
  return [{ studentId: STUDENT_IDS.sara, agencyId: AGENCY_IDS.ayandeh, months: [jm] }];
}

function hoursBefore(now: Date, hours: number): string {
  return new Date(now.getTime() - hours * 3_600_000).toISOString();
}

export function demoReports(now: Date): ReportRecord[] {
  const base = {
    driverId: DRIVER_IDS.moradi,
    studentId: STUDENT_IDS.sara,
    agencyId: AGENCY_IDS.ayandeh,
    serviceId: '654000000000000000000012',
    grade: 0,
  };
  return [
    {
      ...base,
      _id: '659000000000000000000003',
      code: 1021,
      text: 'راننده امروز ده دقیقه دیرتر از همیشه رسید.',
      comment1: '',
      comment2: '',
      state: 0,
      createdAt: hoursBefore(now, 25),
      updatedAt: hoursBefore(now, 25),
    },
    {
      ...base,
      _id: '659000000000000000000002',
      code: 1008,
      text: 'صدای موسیقی داخل خودرو بلند است.',
      comment1: 'با راننده تماس گرفته شد و موضوع در حال پیگیری است.',
      comment2: '',
      state: 1,
      createdAt: hoursBefore(now, 24 * 9),
      updatedAt: hoursBefore(now, 24 * 8),
    },
    {
      ...base,
      _id: '659000000000000000000001',
      code: 987,
      text: 'کمربند ایمنی صندلی عقب خراب است.',
      comment1: 'خودرو بازدید شد.',
      comment2: 'کمربند تعویض شد. از اطلاع‌رسانی شما سپاسگزاریم.',
      state: 2,
      createdAt: hoursBefore(now, 24 * 40),
      updatedAt: hoursBefore(now, 24 * 35),
    },
  ];
}
