import { j2d } from 'jalaali-js';
import { toPersianDigits } from '../../ui/digits';
import type { JalaliDate } from '../../ui/jalaliDates';
import { jalaliDateText } from '../../ui/jalaliDates';

const WEEKDAYS = ['شنبه', 'یک شنبه', 'دو شنبه', 'سه شنبه', 'چهار شنبه', 'پنج شنبه', 'جمعه'] as const;

/** Index of the week day from Saturday 0 to Friday 6: (Julian day number + 2) mod 7, never negative. */
export function weekdayIndexOfJulianDay(julianDay: number): number {
  return (((julianDay + 2) % 7) + 7) % 7;
}

export function weekdayLabel(d: JalaliDate): string {
  return WEEKDAYS[weekdayIndexOfJulianDay(j2d(d.jy, d.jm, d.jd))];
}

/** The header's date line: week day and the Jalali date in Persian digits, marked when today is a holiday. */
export function headerDateLine(d: JalaliDate, holidayStateToday: number): { text: string; holiday: boolean } {
  const holiday = holidayStateToday < 20;
  const text = `${weekdayLabel(d)} ${toPersianDigits(jalaliDateText(d))}${holiday ? ' تعطیل ' : ''}`;
  return { text, holiday };
}
