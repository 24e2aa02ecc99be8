import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './isoDateTime';

// The tests run in Asia/Tehran (UTC+03:30, no daylight saving since 2022).
describe('parseIsoDateTime', () => {
  it.each([
    ['2025-10-22T20:30:00.000Z', '2025-10-22T20:30:00.000Z'],
    ['2025-10-22T20:30:00+03:30', '2025-10-22T17:00:00.000Z'],
    ['2025-10-22T20:30:00-0100', '2025-10-22T21:30:00.000Z'],
    // No zone: local wall time.
    ['2025-10-22T20:30:00', '2025-10-22T17:00:00.000Z'],
    ['2025-10-22 08:00', '2025-10-22T04:30:00.000Z'],
    // A bare date is local midnight, not UTC midnight.
    ['2025-10-22', '2025-10-21T20:30:00.000Z'],
    ['2025-10-22T20:30:00.123456Z', '2025-10-22T20:30:00.123Z'],
  ])('%s is %s', (text, instant) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(instant);
  });

  it.each([
    '',
    'tomorrow',
    '2025-13-01',
    '2025-02-30',
    '2025-10-22T25:00',
    '22/10/2025',
    '1404/07/30',
    '2025-10-22T10:00:00+25:00',
  ])('%j is no date', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
