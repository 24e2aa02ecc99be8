import { describe, expect, it } from 'vitest';
import { DecodeError } from './decode';
import { decodeStudent, StudentState, studentStateLabel } from './student';
import { studentItem } from './testing/answers';
import { withMember } from './testing/editJson';

describe('decodeStudent', () => {
  it('reads the list item and starts every later field at its default', () => {
    const s = decodeStudent(studentItem());
    expect(s).toMatchObject({
      _id: 'st1',
      school: 'sc1',
      studentCode: '140301',
      name: 'سارا',
      genderTitle: 'دختر',
      schoolName: 'فرزانگان',
      shiftType: 'morning',
      serviceNum: 12,
      state: 4,
      schoolDistrictId: 3,
      schoolCode: 1001,
      serviceCost: 42000000,
      needPay: true,
      serviceDetails: 'از درب منزل',
      // Filled later, by the details copy or the home screens.
      leaveDesc: '',
      tomorrowLeaveDesc: '',
      supervisors: [],
      physicalCondition: 0,
      physicalConditionDesc: '',
      address: '',
      schoolAddress: '',
      nationalCode: '',
      isIranian: true,
      openOpinionMonth: -1,
    });
    expect(s.driverChangedToday).toBeUndefined();
    expect(s.birthDate).toBeUndefined();
  });

  it('keeps the server ids as they came', () => {
    const s = decodeStudent(
      withMember(withMember(studentItem(), 'student._id', 17), 'student.school', { $oid: 'x' }),
    );
    expect(s._id).toBe(17);
    expect(s.school).toEqual({ $oid: 'x' });
  });

  it.each([
    ['student.studentCode'],
    ['student.name'],
    ['student.stateTitle'],
    ['moreInfo.genderTitle'],
    ['moreInfo.shiftName'],
    ['student.serviceNum'],
    ['student.state'],
    ['moreInfo.schoolDistrictId'],
    ['moreInfo.schoolCode'],
    ['student.serviceCost'],
    ['student'],
    ['moreInfo'],
  ])('fails without the required %s', (path) => {
    expect(() => decodeStudent(withMember(studentItem(), path, undefined))).toThrow(DecodeError);
  });

  it.each([
    ['student.name', 5],
    ['student.state', '4'],
    ['student.gradeId', 3.5],
    ['moreInfo.schoolCode', null],
    ['student.avanakNumber', 912],
    ['student.needPay', 'true'],
    ['student.avanak', 'yes'],
    ['agency', 'ag1'],
    ['agency.active', 1],
    ['agency.agents.0.phone', undefined],
  ])('fails when %s is %j', (path, value) => {
    expect(() => decodeStudent(withMember(studentItem(), path, value))).toThrow(DecodeError);
  });

  it('accepts an integer written with a zero fraction', () => {
    expect(decodeStudent(withMember(studentItem(), 'student.state', 4.0)).state).toBe(4);
  });

  it.each([
    ['student.avanakNumber', null, 'avanakNumber', ''],
    ['student.needPay', undefined, 'needPay', false],
    ['student.serviceDetails', 12, 'serviceDetails', '12'],
    ['student.serviceDetails', null, 'serviceDetails', ''],
  ])('reads %s of %j as the default', (path, value, field, expected) => {
    const s = decodeStudent(withMember(studentItem(), path, value)) as unknown as Record<string, unknown>;
    expect(s[field]).toBe(expected);
  });

  it('accepts a missing or null voice-call flag', () => {
    expect(() => decodeStudent(withMember(studentItem(), 'student.avanak', null))).not.toThrow();
    expect(() => decodeStudent(withMember(studentItem(), 'student.avanak', undefined))).not.toThrow();
  });

  describe('agency part', () => {
    it('joins the agent names and keeps the agency', () => {
      const a = decodeStudent(studentItem()).agency;
      expect(a).toMatchObject({
        _id: 'ag1',
        name: 'سرویس آینده',
        showFirstCostToStudent: true,
        active: true,
      });
      expect(a?.agents).toEqual([{ fullName: 'رضا احمدی', phone: '09123334444' }]);
    });

    it.each([null, undefined])('an agency of %j leaves the student without one', (value) => {
      expect(decodeStudent(withMember(studentItem(), 'agency', value)).agency).toBeUndefined();
    });

    it('reads a missing cost flag as false and missing agents as none', () => {
      let item = withMember(studentItem(), 'agency.showFirstCostToStudent', undefined);
      item = withMember(item, 'agency.agents', undefined);
      const a = decodeStudent(item).agency;
      expect(a?.showFirstCostToStudent).toBe(false);
      expect(a?.agents).toEqual([]);
    });

    it('leaves no stray blank when an agent has only one name', () => {
      const item = withMember(studentItem(), 'agency.agents.0.lastName', undefined);
      expect(decodeStudent(item).agency?.agents[0].fullName).toBe('رضا');
    });
  });
});

describe('studentStateLabel', () => {
  it.each([
    [-1, 'ثبت‌نام'],
    [StudentState.registration, 'ثبت‌نام'],
    [StudentState.awaitingApproval, 'در انتظار تأیید'],
    [StudentState.awaitingPayment, 'در انتظار پرداخت'],
    [StudentState.awaitingDriver, 'در انتظار راننده'],
    [StudentState.activeService, 'سرویس فعال'],
    [StudentState.inactiveService, 'سرویس غیرفعال'],
    [9, 'سرویس غیرفعال'],
  ])('state %i reads %s', (state, label) => {
    expect(studentStateLabel(state)).toBe(label);
  });
});
