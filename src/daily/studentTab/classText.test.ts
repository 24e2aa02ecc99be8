import { describe, expect, it } from 'vitest';
import { classText, shiftText } from './classText';

describe('the class row', () => {
  it.each([
    { name: 'صبح', kind: 'morning', shown: 'صبح' },
    { name: 'عصر', kind: 'Evening', shown: 'عصر' },
    { name: 'نوبت دوم', kind: 'afternoon', shown: 'نوبت دوم عصر' },
    { name: 'صبح', kind: 'صبح', shown: 'صبح' },
    { name: 'صبح', kind: 'زمستانی', shown: 'صبح زمستانی' },
    { name: 'صبح', kind: 'shift_2', shown: 'صبح' },
    { name: 'صبح', kind: '', shown: 'صبح' },
  ])('shift $name of kind "$kind" reads "$shown"', ({ name, kind, shown }) => {
    expect(shiftText(name, kind)).toBe(shown);
  });

  it('puts the grade before the shift', () => {
    expect(classText('سوم', 'صبح', 'morning')).toBe('سوم - صبح');
  });
});
