import { j2d } from 'jalaali-js';
import type { JalaliDate } from './jalaliDates';

const WEEKDAYS = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه'] as const;

/** Index of the week day from Saturday 0 to Friday 6: (Julian day number + 2) mod 7, never negative. */
export function weekdayIndexOfJulianDay(julianDay: number): number {
  return (((julianDay + 2) % 7) + 7) % 7;
}

/** The Persian name of a Jalali date's week day. */
export function weekdayLabel(d: JalaliDate): string {
  return WEEKDAYS[weekdayIndexOfJulianDay(j2d(d.jy, d.jm, d.jd))];
}
