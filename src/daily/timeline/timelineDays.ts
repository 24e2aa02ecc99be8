import { toJalaali } from 'jalaali-js';
import { toPersianDigits } from '../../ui/format/digits';
import { weekdayLabel } from '../../ui/format/jalaliWeekday';

/** Calendar days of the timeline, on the phone's clock. */

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Local midnight of the day of `t`. */
export function dateOnly(t: Date): Date {
  return new Date(t.getFullYear(), t.getMonth(), t.getDate());
}

/** Local midnight `days` calendar days before the day of `t`. */
export function daysBefore(t: Date, days: number): Date {
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() - days);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The Persian name of the day's weekday. */
export function jalaliWeekdayName(t: Date): string {
  const j = toJalaali(t);
  return weekdayLabel({ jy: j.jy, jm: j.jm, jd: j.jd });
}

/** The Jalali month and day, "۱۰/۰۱". */
export function jalaliMonthDayText(t: Date): string {
  const j = toJalaali(t);
  return toPersianDigits(`${two(j.jm)}/${two(j.jd)}`);
}
