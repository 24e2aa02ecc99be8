import { describe, expect, it } from 'vitest';
import { absenceStillOpen, earliestAbsenceDay } from './absenceCutoff';

// The tests run in Asia/Tehran, where the cutoff is read.
const at = (iso: string) => new Date(`${iso}+03:30`);
// 27 December 2026 is 6 Dey 1405.
const TODAY = { jy: 1405, jm: 10, jd: 6 };
const TOMORROW = { jy: 1405, jm: 10, jd: 7 };
const YESTERDAY = { jy: 1405, jm: 10, jd: 5 };

describe('the 06:00 cutoff of an absence', () => {
  it.each([
    { now: '2026-12-27T05:59:00', day: TODAY, open: true },
    { now: '2026-12-27T05:59:59.999', day: TODAY, open: true },
    { now: '2026-12-27T06:00:00', day: TODAY, open: false },
    { now: '2026-12-27T23:59:00', day: TOMORROW, open: true },
    { now: '2026-12-28T05:59:00', day: TOMORROW, open: true },
    { now: '2026-12-28T06:00:00', day: TOMORROW, open: false },
    { now: '2026-12-27T00:00:00', day: YESTERDAY, open: false },
  ])('at $now the day $day.jd is open: $open', ({ now, day, open }) => {
    expect(absenceStillOpen(day, at(now))).toBe(open);
  });

  it.each([
    { now: '2026-12-27T05:59:00', first: TODAY },
    { now: '2026-12-27T06:00:00', first: TOMORROW },
    { now: '2026-12-27T00:00:00', first: TODAY },
    // The last day of a common year rolls over into Farvardin.
    { now: '2026-03-20T06:00:00', first: { jy: 1405, jm: 1, jd: 1 } },
    { now: '2026-03-20T05:59:00', first: { jy: 1404, jm: 12, jd: 29 } },
  ])('a range asked at $now starts on $first.jy/$first.jm/$first.jd', ({ now, first }) => {
    expect(earliestAbsenceDay(at(now))).toEqual(first);
  });
});
