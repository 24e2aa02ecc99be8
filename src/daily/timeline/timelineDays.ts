import { j2d, toJalaali } from 'jalaali-js';
import { toPersianDigits } from '../../ui/digits';
import { jalaliDateText } from '../../ui/jalaliDates';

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

/** The local date-time without a zone, as the timeline call wants its day: "2025-01-20T00:00:00.000". */
export function localIsoText(t: Date): string {
  const date = `${String(t.getFullYear()).padStart(4, '0')}-${two(t.getMonth() + 1)}-${two(t.getDate())}`;
  const time = `${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}.${String(t.getMilliseconds()).padStart(3, '0')}`;
  return `${date}T${time}`;
}

const WEEKDAYS = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنج‌شنبه', 'جمعه'];

/** The Persian name of the day's weekday, Saturday first. */
export function jalaliWeekdayName(t: Date): string {
  const j = toJalaali(t);
  const w = (((j2d(j.jy, j.jm, j.jd) + 2) % 7) + 7) % 7;
  return WEEKDAYS[w];
}

/** The Jalali month and day, "۱۰/۰۱". */
export function jalaliMonthDayText(t: Date): string {
  const j = toJalaali(t);
  return toPersianDigits(`${two(j.jm)}/${two(j.jd)}`);
}

/** An event's moment: the Jalali date and the time of day, "۱۴۰۳/۱۱/۰۱ ۰۶:۴۰". */
export function timelineTimeText(t: Date): string {
  const j = toJalaali(t);
  return toPersianDigits(`${jalaliDateText(j)} ${two(t.getHours())}:${two(t.getMinutes())}`);
}
