/*
 * Checks the pure calendar arithmetic of `calendarMonth`: month lengths, week-day columns, the
 * 42-cell grid, default day states and month shifting. Expected values come from two sources,
 * fixed dates written into the tables and a second calculation through jalaali-js and the
 * Gregorian calendar. The fixed dates also test the Gregorian helper, which then serves as the
 * reference for whole years.
 */
import { isLeapJalaaliYear, jalaaliMonthLength, toGregorian } from 'jalaali-js';
import { describe, expect, it } from 'vitest';
import {
  defaultDays,
  gridCells,
  makeCalendarMonth,
  monthDayCount,
  monthsAround,
  shiftMonth,
  weekdayColumn,
} from './calendarMonth';

/** Saturday 0 … Friday 6 from the Gregorian week day of the same day. */
function columnByGregorian(jy: number, jm: number, jd: number): number {
  const g = toGregorian(jy, jm, jd);
  // `getUTCDay` counts from Sunday 0, so adding 1 modulo 7 turns Saturday 6 into 0 and Friday 5
  // into 6. `Date.UTC` takes months from 0, hence `gm - 1`, and staying in UTC keeps the local
  // time zone from moving the day.
  return (new Date(Date.UTC(g.gy, g.gm - 1, g.gd)).getUTCDay() + 1) % 7;
}

describe('month lengths', () => {
  const years = Array.from({ length: 16 }, (_, i) => 1396 + i);

  it.each(years)('every month of %i has the length jalaali-js gives it', (year) => {
    for (let month = 1; month <= 12; month++) {
      expect(monthDayCount(year, month)).toBe(jalaaliMonthLength(year, month));
    }
  });

  it.each([
    { year: 1399, esfand: 30 },
    { year: 1400, esfand: 29 },
    { year: 1403, esfand: 30 },
    { year: 1404, esfand: 29 },
    { year: 1408, esfand: 30 },
  ])('Esfand of $year has $esfand days', ({ year, esfand }) => {
    // Ties the table to the library's leap rule, so a wrong row fails here rather than looking
    // like an error in `monthDayCount`.
    expect(isLeapJalaaliYear(year)).toBe(esfand === 30);
    expect(monthDayCount(year, 12)).toBe(esfand);
    expect(defaultDays({ year, month: 12 })).toHaveLength(esfand);
  });

  it('months 1 to 6 have 31 days and 7 to 11 have 30', () => {
    expect([1, 2, 3, 4, 5, 6].map((m) => monthDayCount(1404, m))).toEqual([31, 31, 31, 31, 31, 31]);
    expect([7, 8, 9, 10, 11].map((m) => monthDayCount(1404, m))).toEqual([30, 30, 30, 30, 30]);
  });
});

describe('week-day columns', () => {
  it.each([
    { d: [1404, 1, 1], column: 6, name: 'Nowruz 1404 fell on a Friday' },
    { d: [1403, 1, 1], column: 4, name: 'Nowruz 1403 fell on a Wednesday' },
    { d: [1405, 10, 5], column: 0, name: '5 Dey 1405 is a Saturday' },
    { d: [1405, 10, 4], column: 6, name: '4 Dey 1405 is a Friday' },
  ])('$name', ({ d: [jy, jm, jd], column }) => {
    expect(weekdayColumn({ jy, jm, jd })).toBe(column);
    expect(columnByGregorian(jy, jm, jd)).toBe(column);
  });

  it('agrees with the Gregorian week over several years, day by day', () => {
    // 1399 and 1403 are leap years, so the walk also covers 30 Esfand.
    for (const jy of [1399, 1403, 1404, 1410]) {
      for (let jm = 1; jm <= 12; jm++) {
        for (let jd = 1; jd <= monthDayCount(jy, jm); jd++) {
          expect(weekdayColumn({ jy, jm, jd })).toBe(columnByGregorian(jy, jm, jd));
        }
      }
    }
  });

  it('a month whose first day is a Friday starts its grid with six blanks', () => {
    // 1 Farvardin 1404 was a Friday.
    const month = makeCalendarMonth({ year: 1404, month: 1 });
    expect(month.firstColumn).toBe(6);
    const cells = gridCells(month);
    expect(cells.slice(0, 7)).toEqual([null, null, null, null, null, null, 1]);
    expect(cells.filter((c) => c !== null)).toHaveLength(31);
    // Six blanks, 31 days and five trailing blanks fill the fixed six weeks.
    expect(cells).toHaveLength(42);
  });

  it('every Friday starts as an official holiday and every other day as ordinary', () => {
    const days = defaultDays({ year: 1405, month: 10 });
    // Day 1 sits at index 0, hence `i + 1`. 1 Dey 1405 is in column 3, so index 3 gives (3 + 3) %
    // 7 = 6, which is day 4.
    const fridays = days.flatMap((d, i) => (d.state === 1 ? [i + 1] : []));
    expect(fridays).toEqual([4, 11, 18, 25]);
    expect(days.every((d) => d.state === 0 || d.state === 1)).toBe(true);
  });
});

describe('month arithmetic', () => {
  it.each([
    { from: { year: 1404, month: 11 }, k: 2, to: { year: 1405, month: 1 } },
    { from: { year: 1404, month: 12 }, k: 1, to: { year: 1405, month: 1 } },
    { from: { year: 1405, month: 1 }, k: -1, to: { year: 1404, month: 12 } },
    { from: { year: 1405, month: 2 }, k: -3, to: { year: 1404, month: 11 } },
    { from: { year: 1405, month: 6 }, k: -18, to: { year: 1403, month: 12 } },
  ])('$from.year/$from.month shifted by $k is $to.year/$to.month', ({ from, k, to }) => {
    expect(shiftMonth(from, k)).toEqual(to);
  });

  it('the six months around Farvardin run from Dey of the year before to Ordibehesht', () => {
    const months = monthsAround({ year: 1405, month: 1 });
    expect(months.map((m) => `${m.year}/${m.month}`)).toEqual([
      '1404/10',
      '1404/11',
      '1404/12',
      '1405/1',
      '1405/2',
      '1405/3',
    ]);
    expect(months[2]).toMatchObject({ name: 'اسفند', dayCount: 29, selectedDay: -1 });
  });
});
