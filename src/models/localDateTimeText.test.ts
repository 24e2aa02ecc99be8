import { describe, expect, it } from 'vitest';
import { localDateTimeText } from './localDateTimeText';

describe("a moment as the phone's wall-clock date-time", () => {
  it.each([
    [new Date(2025, 0, 20), 'T', '2025-01-20T00:00:00.000'],
    [new Date(2025, 0, 31, 7, 5, 9, 123), ' ', '2025-01-31 07:05:09.123'],
    // The local day, not the UTC one: Tehran is ahead of UTC.
    [new Date('2025-03-20T21:00:00Z'), 'T', '2025-03-21T00:30:00.000'],
  ] as const)('%s with %j reads %s', (at, separator, text) => {
    expect(localDateTimeText(at, separator)).toBe(text);
  });
});
