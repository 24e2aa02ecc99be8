import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../models/decode';
import { buildShiftOptions } from './shiftOptions';

function entry(name: string | undefined, start: string, end: string, day: string, dayId = 1) {
  return {
    ...(name === undefined ? {} : { name }),
    start,
    end,
    shiftdayId: dayId,
    shiftdayTitle: day,
    closure: [],
  };
}

describe('buildShiftOptions', () => {
  it('gives a lone entry only its times', () => {
    expect(buildShiftOptions([entry('صبح', '07:30', '12:30', 'شنبه تا چهارشنبه')])).toEqual([
      { name: 'صبح', label: '07:30 - 12:30', index: 0 },
    ]);
  });

  it('writes each shift day of a run once, however long the run', () => {
    const options = buildShiftOptions([
      entry('صبح', 's1', 'e1', 'T1'),
      entry('صبح', 's2', 'e2', 'T2', 2),
      entry('صبح', 's3', 'e3', 'T3', 3),
    ]);
    expect(options).toEqual([{ name: 'صبح', label: 's1 - e1 T1 + s2 - e2 T2 + s3 - e3 T3', index: 0 }]);
  });

  it('keeps the position of each run’s first entry, and equal names apart when they do not stand together', () => {
    const options = buildShiftOptions([
      entry('صبح', '07:30', '12:30', 'شنبه تا چهارشنبه'),
      entry('صبح', '07:30', '11:00', 'پنجشنبه', 2),
      entry('عصر', '13:00', '17:30', 'شنبه تا چهارشنبه'),
      entry('صبح', '08:00', '10:00', 'جمعه', 3),
      entry(undefined, '14:00', '16:00', 'پنجشنبه', 2),
    ]);
    expect(options).toEqual([
      { name: 'صبح', label: '07:30 - 12:30 شنبه تا چهارشنبه + 07:30 - 11:00 پنجشنبه', index: 0 },
      { name: 'عصر', label: '13:00 - 17:30', index: 2 },
      { name: 'صبح', label: '08:00 - 10:00', index: 3 },
      { name: '', label: '14:00 - 16:00', index: 4 },
    ]);
  });

  it('keeps an entry whose shift day the key list does not know', () => {
    expect(buildShiftOptions([entry('صبح', '07:30', '12:30', 'شنبه', 99)])).toHaveLength(1);
  });

  it.each([
    ['a start that is not a text', { ...entry('صبح', '', '12:30', 'T'), start: 730 }],
    ['a closure that is not a list', { ...entry('صبح', '07:30', '12:30', 'T'), closure: 'none' }],
    ['a shift day that is not a whole number', { ...entry('صبح', '07:30', '12:30', 'T'), shiftdayId: '1' }],
  ])('fails the reading for %s', (_why, bad) => {
    expect(() => buildShiftOptions([bad])).toThrow(DecodeError);
  });
});
