/*
 * Checks three pure functions behind the report pages: the wording of a report's age, the decoding
 * of a listed report and the count of selections on the driver report form. Nothing is rendered or
 * requested. The age is measured against a fixed moment passed in as the second argument, so the
 * results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import type { OpinionKey } from '../opinionPoll/opinionKey';
import { countReportSelections } from './driverReportPage';
import { decodeMyReport } from './myReport';
import { reportAgeText } from './reportAge';

const NOW = new Date('2026-12-27T09:00:00+03:30');
/**
 * A negative number of hours gives a date after NOW, which reportAgeText clamps to an age of zero.
 */
const ago = (hours: number) => new Date(NOW.getTime() - hours * 3_600_000);

describe('how old a report is', () => {
  // The rows sit on or near the limits: 0.01 hours is 36 seconds, still under a minute, while 48
  // hours is exactly two days and so no longer yesterday.
  it.each([
    { hours: -5, text: 'لحظاتی پیش' },
    { hours: 0.01, text: 'لحظاتی پیش' },
    { hours: 0.5, text: 'دقایقی پیش' },
    { hours: 23, text: 'ساعاتی پیش' },
    { hours: 25, text: 'دیروز' },
    { hours: 47, text: 'دیروز' },
    { hours: 48, text: 'چند روز پیش' },
    { hours: 7 * 24 + 23, text: 'چند روز پیش' },
    { hours: 8 * 24, text: 'هفته پیش' },
    { hours: 14 * 24, text: 'چند هفته پیش' },
    { hours: 29 * 24, text: 'چند هفته پیش' },
    { hours: 30 * 24, text: 'ماه پیش' },
    { hours: 60 * 24, text: 'چند ماه پیش' },
    { hours: 364 * 24, text: 'چند ماه پیش' },
    { hours: 365 * 24, text: 'سال پیش' },
    { hours: 730 * 24, text: 'چند سال پیش' },
  ])('$hours hours: $text', ({ hours, text }) => {
    expect(reportAgeText(ago(hours), NOW)).toBe(text);
  });
});

describe('a report of the list', () => {
  const item = {
    _id: 'r1',
    text: 'دیر رسید',
    comment1: '',
    comment2: '',
    state: 1.0,
    code: 1021,
    createdAt: '2026-12-26T06:30:00.000Z',
    updatedAt: '2026-12-26T07:00:00.000Z',
  };

  it('reads its members; a state written as 1.0 is 1', () => {
    expect(decodeMyReport(JSON.parse(JSON.stringify({ ...item, state: 1.0 })))).toMatchObject({
      _id: 'r1',
      state: 1,
      code: 1021,
      createdAt: new Date('2026-12-26T06:30:00.000Z'),
    });
  });

  it.each([
    { name: 'an unreadable creation date', change: { createdAt: 'yesterday' } },
    { name: 'no update date', change: { updatedAt: undefined } },
    { name: 'a text grade', change: { grade: 'ok' } },
    { name: 'no review text', change: { comment1: undefined } },
  ])('fails on $name', ({ change }) => {
    // The change is spread last, so an undefined there overrides the valid member. One bad member
    // makes the whole report fail instead of being filled with a default.
    expect(() => decodeMyReport({ ...item, ...change })).toThrow();
  });
});

describe('the driver report count', () => {
  // Two of the three are selected, with opposite signs, so the count is 2 before any text; the
  // sign of a point doesn't matter.
  const keys: OpinionKey[] = [
    { title: 'a', point: 1, selected: true },
    { title: 'b', point: -1, selected: true },
    { title: 'c', point: 0, selected: false },
  ];

  // '  abc  ' trims to three characters and leaves the count at 2, while the four of 'abcd' raise
  // it to 3.
  it.each([
    { text: '', count: 2 },
    { text: '  abc  ', count: 2 },
    { text: 'abcd', count: 3 },
  ])('"$text" with two chosen keys counts $count', ({ text, count }) => {
    expect(countReportSelections(keys, text)).toBe(count);
  });
});
