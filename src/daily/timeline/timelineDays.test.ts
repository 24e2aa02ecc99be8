import { describe, expect, it } from 'vitest';
import { localDateTimeText } from '../../models/localDateTimeText';
import { jalaliDateTimeText } from '../../ui/format/jalaliDates';
import { jalaliMonthDayText, jalaliWeekdayName } from './timelineDays';

describe('timeline days', () => {
  it.each([
    ['2025-01-18T10:00:00', 'شنبه'],
    ['2025-01-19T10:00:00', 'یکشنبه'],
    ['2025-01-21T10:00:00', 'سه‌شنبه'],
    ['2025-01-23T10:00:00', 'پنجشنبه'],
    ['2025-01-24T10:00:00', 'جمعه'],
  ])('%s is a %s', (iso, name) => {
    expect(jalaliWeekdayName(new Date(iso))).toBe(name);
  });

  it('writes the chip date, the event time and the asked day', () => {
    const t = new Date(2025, 0, 20, 6, 5);
    expect(jalaliMonthDayText(t)).toBe('۱۱/۰۱');
    expect(jalaliDateTimeText(t)).toBe('۱۴۰۳/۱۱/۰۱ ۰۶:۰۵');
    expect(localDateTimeText(new Date(2025, 0, 20))).toBe('2025-01-20T00:00:00.000');
  });
});
