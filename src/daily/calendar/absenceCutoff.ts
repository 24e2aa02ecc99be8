import { toGregorian } from 'jalaali-js';
import { type JalaliDate, todayJalali } from '../../ui/format/jalaliDates';
import { nextJalaliDay } from './calendarMonth';

/** Drivers set out from this hour; an absence for a day must be in before it. */
export const ABSENCE_CUTOFF_HOUR = 6;

/** 06:00 of a Jalali day on the phone's clock. */
function cutoffOf(d: JalaliDate): Date {
  const g = toGregorian(d.jy, d.jm, d.jd);
  return new Date(g.gy, g.gm - 1, g.gd, ABSENCE_CUTOFF_HOUR, 0, 0, 0);
}

/**
 * Whether an absence may still be reported for the day: any later day, and
 * today until 06:00. The same cutoff as the range's earliest day, so the two
 * ways of reporting never disagree about today.
 */
export function absenceStillOpen(day: JalaliDate, now: Date = new Date()): boolean {
  return now.getTime() < cutoffOf(day).getTime();
}

/** The first day an absence range may start on: today before 06:00, tomorrow from 06:00 on. */
export function earliestAbsenceDay(now: Date = new Date()): JalaliDate {
  const today = todayJalali(now);
  return now.getHours() < ABSENCE_CUTOFF_HOUR ? today : nextJalaliDay(today);
}
