import { d2j, isLeapJalaaliYear, j2d } from 'jalaali-js';
import { JALALI_MONTH_NAMES, type JalaliDate } from '../../ui/format/jalaliDates';
import { weekdayIndexOfJulianDay } from '../../ui/format/jalaliWeekday';

/** A Jalali year and month. */
export interface YearMonth {
  year: number;
  month: number;
}

/** One month the absence calendar can show. */
export interface CalendarMonth {
  /** The Jalali month's name. */
  name: string;
  /** The month's first day. */
  firstDate: JalaliDate;
  year: number;
  month: number;
  /** The selected day of this month, 1 to `dayCount`; -1 when none. */
  selectedDay: number;
  dayCount: number;
  /** Week-day column of the first day: Saturday 0 to Friday 6. */
  firstColumn: number;
}

/** One day of the shown month. */
export interface CalendarDay {
  state: number;
  desc: string;
}

/** The Friday column; every Friday starts as an official holiday. */
export const FRIDAY_COLUMN = 6;

/** Months 1 to 6 have 31 days, 7 to 11 have 30, Esfand 30 in a leap year and 29 otherwise. */
export function monthDayCount(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isLeapJalaaliYear(year) ? 30 : 29;
}

/** The week-day column of a Jalali day: (Julian day number + 2) mod 7, Saturday 0. */
export function weekdayColumn(d: JalaliDate): number {
  return weekdayIndexOfJulianDay(j2d(d.jy, d.jm, d.jd));
}

/** The month k months after (or, negative, before) the given one. */
export function shiftMonth({ year, month }: YearMonth, k: number): YearMonth {
  const n = month - 1 + k;
  const m = ((n % 12) + 12) % 12;
  return { year: year + Math.floor(n / 12), month: m + 1 };
}

export function sameMonth(a: YearMonth, b: YearMonth): boolean {
  return a.year === b.year && a.month === b.month;
}

export function makeCalendarMonth({ year, month }: YearMonth): CalendarMonth {
  const firstDate = { jy: year, jm: month, jd: 1 };
  return {
    name: JALALI_MONTH_NAMES[month - 1],
    firstDate,
    year,
    month,
    selectedDay: -1,
    dayCount: monthDayCount(year, month),
    firstColumn: weekdayColumn(firstDate),
  };
}

/** The six months from three before to two after the given one; the given one stands at index 3. */
export function monthsAround(center: YearMonth): CalendarMonth[] {
  return [-3, -2, -1, 0, 1, 2].map((k) => makeCalendarMonth(shiftMonth(center, k)));
}

/** A month's days before the server speaks: ordinary days, Fridays official holidays. */
export function defaultDays(month: YearMonth): CalendarDay[] {
  const count = monthDayCount(month.year, month.month);
  const first = weekdayColumn({ jy: month.year, jm: month.month, jd: 1 });
  return Array.from({ length: count }, (_, i) => ({
    state: (first + i) % 7 === FRIDAY_COLUMN ? 1 : 0,
    desc: '',
  }));
}

/**
 * The 42 cells of the month grid, six weeks of seven: the day number, or null
 * for a blank before the 1st and after the last day.
 */
export function gridCells(month: Pick<CalendarMonth, 'firstColumn' | 'dayCount'>): (number | null)[] {
  return Array.from({ length: 42 }, (_, i) => {
    const day = i + 1 - month.firstColumn;
    return day >= 1 && day <= month.dayCount ? day : null;
  });
}

/** The day after a Jalali day. */
export function nextJalaliDay(d: JalaliDate): JalaliDate {
  const next = d2j(j2d(d.jy, d.jm, d.jd) + 1);
  return { jy: next.jy, jm: next.jm, jd: next.jd };
}

/** Whole days from a to b (negative when b is earlier). */
export function daysBetween(a: JalaliDate, b: JalaliDate): number {
  return j2d(b.jy, b.jm, b.jd) - j2d(a.jy, a.jm, a.jd);
}

/** The same day of the next year; Esfand 30 falls back to 29 when the next year has no 30th. */
export function oneYearAfter(d: JalaliDate): JalaliDate {
  const jy = d.jy + 1;
  return { jy, jm: d.jm, jd: Math.min(d.jd, monthDayCount(jy, d.jm)) };
}
