/*
 * Checks which month's poll is open: the current month if listed, otherwise the one just before
 * it, otherwise -1.
 */
import { describe, expect, it } from 'vitest';
import { openOpinionMonthOf } from './openOpinionMonth';

describe('the month open for the driver poll', () => {
  // With 5 and 6 both listed in month 6, the current month wins.
  it.each([
    { months: [5, 6], now: 6, open: 6 },
    { months: [5], now: 6, open: 5 },
    { months: [4], now: 6, open: -1 },
    { months: [], now: 6, open: -1 },
    // Esfand stays open into Farvardin of the next year, and only then.
    { months: [12], now: 1, open: 12 },
    { months: [12], now: 12, open: 12 },
    { months: [12], now: 2, open: -1 },
    { months: [12], now: 11, open: -1 },
  ])('months $months in month $now: $open', ({ months, now, open }) => {
    expect(openOpinionMonthOf(months, now)).toBe(open);
  });
});
