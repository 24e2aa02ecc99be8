/*
 * Pins down how an agency's settings are read: absent or null flags take their defaults, while a
 * present value of the wrong kind fails the whole answer. That also holds for the cost-rule
 * members, which are checked and then left out of the result.
 */
import { describe, expect, it } from 'vitest';
import { decodeAgencySettings, defaultAgencySettings } from './agencySettings';
import { DecodeError } from './decode';

describe('decodeAgencySettings', () => {
  it('reads an empty object as the defaults: nothing required, statement hidden', () => {
    // Ties the decoder's own defaults to the separate default object, so changing one without the
    // other fails here.
    expect(decodeAgencySettings({})).toEqual(defaultAgencySettings());
    expect(defaultAgencySettings()).toEqual({
      needStudentNationalCode: false,
      needParentNationalCode: false,
      needStudentFatherName: false,
      needStudentEmergencyPhone: false,
      needStudentParentRelation: false,
      disableParentReportAndBalance: true,
    });
  });

  it('reads every flag that is sent', () => {
    // The null flag must read as false, just like an absent one.
    const s = decodeAgencySettings({
      needStudentNationalCode: true,
      needParentNationalCode: null,
      needStudentFatherName: true,
      needStudentEmergencyPhone: false,
      needStudentParentRelation: true,
      disableParentReportAndBalance: false,
      formula: 'a',
      formulaForStudent: true,
      showCostToDriver: false,
      showFirstCostToStudent: true,
    });
    // `toEqual` also rejects extra members, so this shows that `formula` and the other cost-rule
    // members are not kept.
    expect(s).toEqual({
      needStudentNationalCode: true,
      needParentNationalCode: false,
      needStudentFatherName: true,
      needStudentEmergencyPhone: false,
      needStudentParentRelation: true,
      disableParentReportAndBalance: false,
    });
  });

  it.each([
    ['needStudentFatherName', 'true'],
    ['disableParentReportAndBalance', 0],
    ['formulaForStudent', 'false'],
    ['showCostToDriver', 1],
    ['showFirstCostToStudent', 'no'],
    ['formula', 42],
  ])('fails when %s is %j', (key, value) => {
    // Nothing is coerced: 0 and 'true' are not read as bools. Each object holds a single member,
    // so that one must cause the failure.
    expect(() => decodeAgencySettings({ [key]: value })).toThrow(DecodeError);
  });

  // Unlike an empty object, an empty list is no settings object and gets no defaults.
  it.each([null, [], 'settings'])('fails when the data is %j', (data) => {
    expect(() => decodeAgencySettings(data)).toThrow(DecodeError);
  });
});
