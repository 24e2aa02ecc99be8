import { isValidJalaaliDate, jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';
import { parseIsoDateTime } from '../../models/isoDateTime';
import { toPersianDigits } from './digits';

/** A calendar day of the Jalali calendar. */
export interface JalaliDate {
  jy: number;
  jm: number;
  jd: number;
}

/** A calendar day of the Gregorian calendar, with no time and no zone. */
export interface CalendarDay {
  gy: number;
  gm: number;
  gd: number;
}

export const JALALI_MONTH_NAMES: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** "1380/01/01": four-digit year, two-digit month and day. */
export function jalaliDateText(d: JalaliDate): string {
  return `${pad(d.jy, 4)}/${pad(d.jm, 2)}/${pad(d.jd, 2)}`;
}

export function jalaliOf(day: CalendarDay): JalaliDate {
  return toJalaali(day.gy, day.gm, day.gd);
}

export function calendarDayOf(d: JalaliDate): CalendarDay {
  return toGregorian(d.jy, d.jm, d.jd);
}

/**
 * The text a picked day travels as: midnight UTC of that very Gregorian day,
 * written from the numbers themselves. Going through a local midnight would
 * move the day back in any zone east of UTC (Tehran among them).
 */
export function isoTextOfDay(day: CalendarDay): string {
  return `${pad(day.gy, 4)}-${pad(day.gm, 2)}-${pad(day.gd, 2)}T00:00:00.000Z`;
}

export function isoTextOfJalali(d: JalaliDate): string {
  return isoTextOfDay(calendarDayOf(d));
}

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * The calendar day an ISO-8601 text names. A text without a zone names its own
 * day. A text with a zone is an instant: exactly midnight UTC is how a bare day
 * is stored, so it is that UTC day; any other instant is read on the phone's
 * clock (a day saved as local midnight by an older client stays the same day).
 * Throws on a text that is not a date; the message leaves the text out, as
 * it may be someone's birth date.
 */
export function calendarDayOfIso(text: string): CalendarDay {
  const m = ISO_PATTERN.exec(text.trim());
  const instant = parseIsoDateTime(text);
  if (!m || !instant) throw new Error('not an ISO-8601 date');
  if (!m[8]) return { gy: Number(m[1]), gm: Number(m[2]), gd: Number(m[3]) };
  const utcMidnight =
    instant.getUTCHours() === 0 &&
    instant.getUTCMinutes() === 0 &&
    instant.getUTCSeconds() === 0 &&
    instant.getUTCMilliseconds() === 0;
  if (utcMidnight) {
    return { gy: instant.getUTCFullYear(), gm: instant.getUTCMonth() + 1, gd: instant.getUTCDate() };
  }
  return { gy: instant.getFullYear(), gm: instant.getMonth() + 1, gd: instant.getDate() };
}

export function jalaliOfIso(text: string): JalaliDate {
  return jalaliOf(calendarDayOfIso(text));
}

/** Today on the phone's clock. */
export function todayJalali(now: Date = new Date()): JalaliDate {
  return toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** A moment's day on the phone's calendar as year/month/day in Persian digits, "۱۴۰۳/۱۱/۰۱". */
export function jalaliDayText(at: Date): string {
  return toPersianDigits(jalaliDateText(todayJalali(at)));
}

/** A moment on the phone's clock as its Jalali day and time of day in Persian digits, "۱۴۰۳/۱۱/۰۱ ۰۶:۴۰". */
export function jalaliDateTimeText(at: Date): string {
  return toPersianDigits(
    `${jalaliDateText(todayJalali(at))} ${pad(at.getHours(), 2)}:${pad(at.getMinutes(), 2)}`,
  );
}

/** The same month and day some years earlier; the last of Esfand falls back to 29 in a common year. */
export function jalaliYearsBefore(d: JalaliDate, years: number): JalaliDate {
  const jy = d.jy - years;
  return { jy, jm: d.jm, jd: Math.min(d.jd, jalaaliMonthLength(jy, d.jm)) };
}

export function compareJalali(a: JalaliDate, b: JalaliDate): number {
  return a.jy - b.jy || a.jm - b.jm || a.jd - b.jd;
}

export function clampJalali(d: JalaliDate, first: JalaliDate, last: JalaliDate): JalaliDate {
  if (compareJalali(d, first) < 0) return first;
  if (compareJalali(d, last) > 0) return last;
  return d;
}

export function jalaliMonthLength(jy: number, jm: number): number {
  return jalaaliMonthLength(jy, jm);
}

export function isValidJalali(d: JalaliDate): boolean {
  return isValidJalaaliDate(d.jy, d.jm, d.jd);
}
