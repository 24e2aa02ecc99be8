import { describe, expect, it } from 'vitest';
import { DecodeError } from './decode';
import { decodeStudentDetails } from './studentDetails';
import { detailsData } from './testing/answers';
import { withMember } from './testing/editJson';

describe('decodeStudentDetails', () => {
  it('reads the details with the school and the supervisors in order', () => {
    const d = decodeStudentDetails(detailsData());
    expect(d).toMatchObject({
      name: 'سارا',
      parentReleation: 'پدر',
      address: 'یوسف‌آباد',
      details: 'طبقه دوم',
      serviceNum: 12,
      state: 4,
      physicalCondition: 0,
      lat: 35.7312,
      lng: 51.4038,
      school: { schoolName: 'فرزانگان', schoolAddress: 'خیابان فاطمی', schoolLat: 35.72, schoolLng: 51.39 },
      avanak: true,
      nationalCode: '0023456789',
      isIranian: true,
    });
    expect(d.supervisors.map((s) => s.name)).toEqual(['فاطمه', 'علی']);
    expect(d.birthDate?.toISOString()).toBe('2016-09-22T00:00:00.000Z');
    expect(d).not.toHaveProperty('agency');
  });

  it('accepts whole-number positions', () => {
    let data = withMember(detailsData(), 'moreInfo.lat', 36);
    data = withMember(data, 'moreInfo.schoolLng', 51);
    const d = decodeStudentDetails(data);
    expect(d.lat).toBe(36);
    expect(d.school.schoolLng).toBe(51);
  });

  it.each([
    ['student.name'],
    ['student.parentReleation'],
    ['student.physicalConditionDesc'],
    ['student.physicalCondition'],
    ['moreInfo.address'],
    ['moreInfo.lat'],
    ['moreInfo.schoolAddress'],
    ['moreInfo.schoolLat'],
    // Checked, though not kept.
    ['moreInfo.shiftName'],
    ['moreInfo.schoolCode'],
    ['student.studentCode'],
    ['student.gender'],
    ['student.serviceCost'],
    ['student.serviceDistance'],
    ['student'],
    ['moreInfo'],
  ])('fails without %s', (path) => {
    expect(() => decodeStudentDetails(withMember(detailsData(), path, undefined))).toThrow(DecodeError);
  });

  it.each([
    ['moreInfo.lat', '35.7'],
    ['student.state', 4.5],
    ['student.gradeId', 3.2],
    ['moreInfo.shiftType', 1],
    ['student.serviceCost', '42000000'],
    ['student.supervisor', { name: 'x', phone: 'y' }],
    ['student.supervisor.1.phone', null],
    ['student.avanak', 'true'],
    ['agency.tel', undefined],
  ])('fails when %s is %j', (path, value) => {
    expect(() => decodeStudentDetails(withMember(detailsData(), path, value))).toThrow(DecodeError);
  });

  it('takes fractional fees and distances as numbers', () => {
    expect(() =>
      decodeStudentDetails(withMember(detailsData(), 'student.serviceCost', 42000000.5)),
    ).not.toThrow();
  });

  it.each([
    ['student.avanakNumber', null, 'avanakNumber', ''],
    ['student.avanak', undefined, 'avanak', false],
    ['student.supervisor', null, 'supervisors', []],
    ['student.nationalCode', 23456789, 'nationalCode', '23456789'],
    ['student.fatherName', undefined, 'fatherName', ''],
    ['student.returnDetails', null, 'returnDetails', ''],
    ['student.isIranian', 'false', 'isIranian', true],
    ['student.isIranian', undefined, 'isIranian', true],
    ['student.isIranian', false, 'isIranian', false],
  ])('reads %s of %j as %s %j', (path, value, field, expected) => {
    const d = decodeStudentDetails(withMember(detailsData(), path, value)) as unknown as Record<
      string,
      unknown
    >;
    expect(d[field]).toEqual(expected);
  });

  it.each(['', 'not a date', '1395/07/01', null])('a birth date of %j gives none', (value) => {
    expect(
      decodeStudentDetails(withMember(detailsData(), 'student.birthDate', value)).birthDate,
    ).toBeUndefined();
  });

  it('drops a null agency without checking it', () => {
    expect(() => decodeStudentDetails(withMember(detailsData(), 'agency', null))).not.toThrow();
  });
});
