import { jalaaliMonthLength } from 'jalaali-js';
import { describe, expect, it } from 'vitest';
import {
  calendarDayOfIso,
  isoTextOfJalali,
  type JalaliDate,
  jalaliDateText,
  jalaliDateTimeText,
  jalaliDayText,
  jalaliOfIso,
  jalaliYearsBefore,
  todayJalali,
} from './jalaliDates';

const j = (jy: number, jm: number, jd: number): JalaliDate => ({ jy, jm, jd });

describe('birth-date text', () => {
  it('runs in Tehran time, where a local midnight is the previous day in UTC', () => {
    expect(new Date(2001, 2, 21).getTimezoneOffset()).toBe(-210);
    expect(new Date(2001, 2, 21).toISOString().slice(0, 10)).toBe('2001-03-20');
  });

  it.each<[JalaliDate, string]>([
    [j(1380, 1, 1), '2001-03-21T00:00:00.000Z'],
    [j(1399, 6, 31), '2020-09-21T00:00:00.000Z'],
    [j(1403, 12, 30), '2025-03-20T00:00:00.000Z'],
    [j(1359, 10, 11), '1981-01-01T00:00:00.000Z'],
  ])('%j travels as %s', (day, iso) => {
    expect(isoTextOfJalali(day)).toBe(iso);
    expect(jalaliOfIso(iso)).toEqual(day);
  });

  it.each<[string, JalaliDate]>([
    ['2001-03-21', j(1380, 1, 1)],
    ['2001-03-21T00:00:00', j(1380, 1, 1)],
    ['2001-03-21T23:59:59.999', j(1380, 1, 1)],
    ['2001-03-21T00:00:00+03:30', j(1380, 1, 1)],
    // Tehran midnight as an older client stored it, in winter and in summer time.
    ['2001-03-20T20:30:00.000Z', j(1380, 1, 1)],
    ['2020-07-21T19:30:00.000Z', j(1399, 5, 1)],
  ])('%s reads as %j', (iso, day) => {
    expect(jalaliOfIso(iso)).toEqual(day);
  });

  it('gives back every day of a year unchanged, summer time included', () => {
    for (const jy of [1399, 1403]) {
      for (let jm = 1; jm <= 12; jm++) {
        for (let jd = 1; jd <= jalaaliMonthLength(jy, jm); jd++) {
          expect(jalaliOfIso(isoTextOfJalali(j(jy, jm, jd)))).toEqual(j(jy, jm, jd));
        }
      }
    }
  });

  it.each(['', 'abc', '2001-02-30', '2001-13-01', '2001-03-21T25:00:00', '1380/01/01'])(
    'refuses %j without naming it in the error',
    (text) => {
      expect(() => calendarDayOfIso(text)).toThrow();
      try {
        calendarDayOfIso(text);
      } catch (err) {
        if (text !== '') expect((err as Error).message).not.toContain(text);
      }
    },
  );
});

describe('Jalali days', () => {
  it.each<[JalaliDate, string]>([
    [j(1380, 1, 1), '1380/01/01'],
    [j(1402, 11, 25), '1402/11/25'],
    [j(999, 9, 9), '0999/09/09'],
  ])('%j is written %s', (day, text) => {
    expect(jalaliDateText(day)).toBe(text);
  });

  it('goes back years on the same month and day, Esfand 30 of a leap year to 29', () => {
    expect(jalaliYearsBefore(j(1403, 5, 10), 100)).toEqual(j(1303, 5, 10));
    expect(jalaliYearsBefore(j(1403, 12, 30), 1)).toEqual(j(1402, 12, 29));
  });

  it('takes today from the phone clock, not from UTC', () => {
    // 00:30 in Tehran on 1 Farvardin 1380 is still 20 March in UTC.
    expect(todayJalali(new Date(2001, 2, 21, 0, 30))).toEqual(j(1380, 1, 1));
  });
});

describe("texts of a moment on the phone's clock", () => {
  it.each([
    // Half past midnight in Tehran is already the next day, though still the day before in UTC.
    [new Date('2025-01-19T21:05:00Z'), '۱۴۰۳/۱۱/۰۱', '۱۴۰۳/۱۱/۰۱ ۰۰:۳۵'],
    [new Date(2025, 2, 20, 23, 59), '۱۴۰۳/۱۲/۳۰', '۱۴۰۳/۱۲/۳۰ ۲۳:۵۹'],
    [new Date(2025, 2, 21, 6, 5), '۱۴۰۴/۰۱/۰۱', '۱۴۰۴/۰۱/۰۱ ۰۶:۰۵'],
  ])('%s reads %s, with its time %s', (at, day, dayAndTime) => {
    expect(jalaliDayText(at)).toBe(day);
    expect(jalaliDateTimeText(at)).toBe(dayAndTime);
  });
});
