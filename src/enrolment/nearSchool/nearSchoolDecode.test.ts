import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../models/decode';
import { distanceText, durationText, genderTitleColor } from './nearSchoolCard';
import { cleanSchoolName, decodeNearSchools } from './nearSchoolDecode';

function item(over: Record<string, unknown> = {}) {
  return {
    _id: { $oid: '651000000000000000000001' },
    name: 'دبستان دخترانه فرزانگان',
    genderTitle: 'دخترانه',
    typeTitle: 'دولتی',
    address: 'تهران، خیابان ولیعصر، پلاک 12',
    districtTitle: 'منطقه ۳',
    districtId: 3,
    gender: 20,
    code: 1201,
    location: { type: 'Point', coordinates: [35.7448, 51.4105] },
    schoolTime: [
      { name: 'صبح', start: '07:30', end: '12:30', shiftdayId: 1, shiftdayTitle: 'شنبه', closure: [] },
    ],
    distance: 1234.9,
    duration: 61,
    geometry: '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
    ...over,
  };
}

describe('reading the near-school answer', () => {
  it('reads a school whole, keeping its id as it came', () => {
    const [s] = decodeNearSchools([item()]);
    expect(s).toMatchObject({
      _id: { $oid: '651000000000000000000001' },
      name: 'دبستان  فرزانگان',
      gender: 20,
      code: 1201,
      location: [35.7448, 51.4105],
      shifts: [{ name: 'صبح', label: '07:30 - 12:30', index: 0 }],
      distance: 1234,
      duration: 61,
    });
    expect(s.route).toHaveLength(3);
  });

  it('leaves out a school without shift times and keeps the order of the rest', () => {
    const list = decodeNearSchools([
      item({ code: 1 }),
      item({ code: 2, schoolTime: undefined }),
      item({ code: 3 }),
    ]);
    expect(list.map((s) => s.code)).toEqual([1, 3]);
  });

  it('marks a missing distance or duration as unknown and a broken route as none', () => {
    const [s] = decodeNearSchools([item({ distance: undefined, duration: null, geometry: '_p~iF~ps' })]);
    expect([s.distance, s.duration, s.route]).toEqual([-1, -1, []]);
  });

  it.each([
    ['a code that is not a whole number', { code: 12.5 }],
    ['a missing address', { address: undefined }],
    ['a geometry that is not a text', { geometry: 5 }],
    ['a distance that is not a number', { distance: '1200' }],
    ['a location without coordinates', { location: {} }],
    ['no id at all', { _id: undefined }],
  ])('fails the whole answer for %s', (_why, over) => {
    const bad = item(over);
    if ('_id' in over) delete (bad as Record<string, unknown>)._id;
    expect(() => decodeNearSchools([item(), bad])).toThrow(DecodeError);
  });

  it.each([
    ['دبیرستان پسرانه غیرانتفاعی البرز', 'دبیرستان   البرز'],
    ['مدرسه دولتی ناحیه ۱2 مشهد', 'مدرسه  2 '],
    ['مشهدیان مشهد', 'یان '],
    ['دبستان فرزانگان', 'دبستان فرزانگان'],
  ])('cleans the name %s', (name, cleaned) => {
    expect(cleanSchoolName(name)).toBe(cleaned);
  });
});

describe('the school card texts', () => {
  it.each([
    [1234, '۱.۲۳'],
    [999, '۱.۰۰'],
    [0, '۰.۰۰'],
  ])('shows %d metres as %s km', (m, km) => {
    expect(distanceText(m)).toBe(km);
  });

  it.each([
    [61, '۲'],
    [60, '۱'],
    [1, '۱'],
  ])('shows %d seconds as %s minutes', (s, min) => {
    expect(durationText(s)).toBe(min);
  });

  it.each([
    [21, '#2196F3'],
    [20, 'var(--primary)'],
    [22, '#E91E63'],
  ])('colours the gender title of code %d', (g, colour) => {
    expect(genderTitleColor(g)).toBe(colour);
  });
});
