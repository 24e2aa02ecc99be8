// The school calendar: the agency's and the country's holidays, and the absences parents
// reported. Laid out in the Tehran Jalali month of the data set's day, so that `npm start`
// shows every day state of the absence calendar in the month it opens on.

import { d2j, j2d, toJalaali } from 'jalaali-js';
import { tehranDay } from './clock';
import { ACTIVE_SERVICE_NUM } from './students';
import type { HolidayRecord } from './types';

/** The Jalali day of a Tehran calendar day "YYYY-MM-DD". */
export function jalaliOfTehranDay(day: string): { jy: number; jm: number; jd: number } {
  const [gy, gm, gd] = day.split('-').map(Number);
  return toJalaali(gy, gm, gd);
}

/** Saturday 0 to Friday 6, as the app counts the week. */
function weekday(jy: number, jm: number, jd: number): number {
  return (((j2d(jy, jm, jd) + 2) % 7) + 7) % 7;
}

const SARA_CODE = '140301';
const TEHRAN_CITY = 11;

function entry(
  n: number,
  jy: number,
  jm: number,
  jd: number,
  state: number,
  desc: string,
  studentCode = '',
): HolidayRecord {
  return {
    _id: `657000000000000000000${String(n).padStart(3, '0')}`,
    year: jy,
    month: jm,
    day: jd,
    state,
    desc,
    district: [],
    city: studentCode === '' ? [TEHRAN_CITY] : [],
    grad: [],
    shift: [],
    school: [],
    studentCode,
    serviceNum: studentCode === '' ? 0 : ACTIVE_SERVICE_NUM,
  };
}

export function demoHolidays(now: Date): HolidayRecord[] {
  const today = jalaliOfTehranDay(tehranDay(now));
  const { jy, jm } = today;
  // The first Friday from the 20th on: a Friday the school holds classes.
  let workFriday = 20;
  while (weekday(jy, jm, workFriday) !== 6) workFriday += 1;
  const days: HolidayRecord[] = [
    entry(1, jy, jm, 8, 2, 'تعطیلی کامل: آلودگی هوا'),
    entry(2, jy, jm, 13, 1, 'تعطیل رسمی'),
    entry(3, jy, jm, 17, 3, 'نیمه تعطیل: جشن مدرسه'),
    entry(4, jy, jm, workFriday, 0, 'جمعه جبرانی: کلاس برگزار می‌شود'),
    entry(5, jy, jm, 24, 5, 'اردوی مدرسه'),
    entry(6, jy, jm, 2, 7, 'عدم حضور توسط والدین: سفر خانوادگی', SARA_CODE),
  ];
  // Tomorrow's absence, when tomorrow is an ordinary day of this month.
  const t = d2j(j2d(today.jy, today.jm, today.jd) + 1);
  if (t.jm === jm && !days.some((d) => d.day === t.jd) && weekday(t.jy, t.jm, t.jd) !== 6) {
    days.push(entry(7, jy, jm, t.jd, 7, 'عدم حضور توسط والدین: وقت دندان‌پزشکی', SARA_CODE));
  }
  return days;
}
