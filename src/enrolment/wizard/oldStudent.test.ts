/*
 * Follows a raw server record of last year's student through to a filled wizard: first the decoder
 * alone, then the list request around it, then the controller's fill from a decoded record. `ali`
 * builds a record that decodes as it stands, and the tests vary it through overrides. The
 * controller tests take their answers from a fake server, wait for the start load to settle, then
 * check both the controller's fields and the requests that were recorded.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { AddStudentController } from './addStudentController';
import { decodeOldStudent } from './oldStudent';
import { getOldStudent } from './oldStudentApi';
import { answerWizardCalls, type WizardRequest } from './testing/wizardAnswers';
import { seedWizard } from './testing/wizardFixtures';

// Runs before every test, so that no case depends on which one ran before it.
beforeEach(async () => {
  await resetStoreForTests({ token: 'tok-1' });
});

/**
 * The overrides are spread last and only at the top level: passing `school` replaces the whole
 * school, so a test that changes one of its members must spread the old school itself. Some values
 * are uneven on purpose for the checks below, such as the spaces around the father's name, the
 * code 1305.9 and the closure 1.5.
 */
function ali(over: Record<string, unknown> = {}) {
  return {
    name: 'علی',
    lastName: 'کریمی',
    fatherName: ' محمد ',
    parentReleation: 'پدر',
    nationalCode: '0084575948',
    address: 'یوسف‌آباد',
    addressDetails: 'پلاک 8',
    gradeTitle: 'سوم',
    gradeId: 3,
    gender: 20,
    serviceDistance: 3200,
    time: 540,
    isIranian: false,
    birthDate: '2016-09-22T00:00:00.000Z',
    physicalConditionDesc: 'کم‌بینا',
    physicalCondition: 2,
    avanak: true,
    location: { type: 'Point', coordinates: [35.73, 51.4] },
    supervisor: [{ name: 'مادر', phone: '09121111111' }],
    school: {
      _id: 'sc1',
      name: 'البرز',
      typeTitle: 'دولتی',
      genderTitle: 'پسرانه',
      districtTitle: 'ناحیه 6',
      address: 'انقلاب',
      code: 1305.9,
      gender: 21,
      districtId: 6,
      location: { coordinates: [35.7, 51.41] },
      schoolTime: [{ name: 'صبح', start: '07:30', end: '12:30', shiftdayId: 1, closure: [1.5] }],
    },
    ...over,
  };
}

describe('OldStudent', () => {
  it('reads every member, and the defaults of a bare record', () => {
    // 3.8 is cut to 3, and the number 12 is accepted as the text '12' for `name` alone; a number
    // as `lastName` fails the record in the next test.
    const old = decodeOldStudent(ali({ gradeId: 3.8, name: 12 }));
    expect(old).toMatchObject({
      name: '12',
      gradeId: 3,
      gender: 20,
      isIranian: false,
      location: [35.73, 51.4],
    });
    expect(old.school).toMatchObject({ id: 'sc1', code: 1305, location: [35.7, 51.41] });
    expect(old.school?.schoolTimes[0]).toMatchObject({ name: 'صبح', shiftdayTitle: '', closure: [1] });
    // Each container here has the wrong shape: a school that is text, a location that is a bare
    // array, supervisors that are an object. They count as absent and do not throw.
    const bare = decodeOldStudent({ birthDate: '', school: 'none', location: [1, 2], supervisor: {} });
    expect(bare).toMatchObject({ name: '', gender: 21, isIranian: true, location: [], supervisors: [] });
    expect([bare.birthDate, bare.school]).toEqual([undefined, undefined]);
    // Unreadable date text costs only the birth date; the record itself still decodes.
    expect(decodeOldStudent({ birthDate: 'not a date' }).birthDate).toBeUndefined();
  });

  // Each case spoils one member of a record that otherwise decodes. A `time` of 1.5 fails because
  // it must be whole, unlike `gradeId`, which is cut; the text '21' is not converted to a number.
  it.each([
    { lastName: 5 },
    { isIranian: 'yes' },
    { time: 1.5 },
    { gender: '21' },
    { physicalCondition: 'x' },
  ])('a member of the wrong kind (%o) fails the record', (over) => {
    expect(() => decodeOldStudent(ali(over))).toThrow();
  });

  // The first record is sound, yet it is lost too: one record that throws empties the whole list.
  it('a malformed answer gives an empty list', async () => {
    answerWizardCalls({
      'api/pack/GetOldStudent': { status: 200, json: { data: [ali(), ali({ time: 'x' })] } },
    });
    expect(await getOldStudent()).toEqual([]);
  });
});

describe('fillFromOldStudent', () => {
  async function controller(): Promise<{ c: AddStudentController; sent: WizardRequest[] }> {
    // This replaces the default keys answer whatever type is asked for, so 3 and 4 are the only
    // grades known to these tests.
    const sent = answerWizardCalls({
      'api/keys/Keys': {
        status: 200,
        json: {
          data: [
            { _id: 'a', keyId: 3, title: 'سوم' },
            { _id: 'b', keyId: 4, title: 'چهارم' },
          ],
        },
      },
    });
    const c = new AddStudentController();
    c.onInit();
    // The next grade is looked up among the keys answered above, so the start load has to finish
    // before a test fills the wizard.
    await waitFor(() => expect(c.loading).toBe(false));
    seedWizard(c, { parentCodeInput: '۱۲۳' });
    return { c, sent };
  }

  it('fills names, codes, home, the next grade and last year school with its only shift', async () => {
    const { c, sent } = await controller();
    // Set to true first, so that the false expected below shows the fill cleared it.
    seedWizard(c, { rulesAccepted: true });
    await c.fillFromOldStudent(decodeOldStudent(ali()));
    // Grade 3 moves up to key 4, 22 September 2016 becomes 1 Mehr 1395, the codes turn into
    // Persian digits, and the father's name loses its spaces. The parent code seeded earlier stays
    // as it was.
    expect(c).toMatchObject({
      firstNameInput: 'علی',
      lastNameInput: 'کریمی',
      fatherNameInput: 'محمد',
      relationInput: 'پدر',
      studentCodeInput: '۰۰۸۴۵۷۵۹۴۸',
      emergencyPhoneInput: '۰۹۱۲۱۱۱۱۱۱۱',
      gender: 20,
      isIranian: false,
      disability: 'کم‌بینا',
      birthDate: { jy: 1395, jm: 7, jd: 1 },
      home: { point: [35.73, 51.4], title: 'یوسف‌آباد', extra: 'پلاک 8' },
      grade: { keyId: 4, title: 'چهارم' },
      shift: { name: 'صبح', label: '07:30 - 12:30', index: 0 },
      rulesAccepted: false,
      parentCodeInput: '۱۲۳',
    });
    // Distance and duration come from the student's `serviceDistance` and `time`, not from the
    // school.
    expect(c.school).toMatchObject({ _id: 'sc1', distance: 3200, duration: 540, route: [] });
    expect(sent.some((r) => r.path === 'api/agency/FindAgencyBySchoolId' && r.query.id === 'sc1')).toBe(true);
  });

  it('keeps last year grade at the top, leaves none for an unknown one', async () => {
    const { c } = await controller();
    // Key 4 is the last one known, so there is no next grade to move to. The second fill then
    // shows that an unknown grade also clears the one set by the first.
    await c.fillFromOldStudent(decodeOldStudent(ali({ gradeId: 4 })));
    expect(c.grade?.keyId).toBe(4);
    await c.fillFromOldStudent(decodeOldStudent(ali({ gradeId: 9 })));
    expect(c.grade).toBeUndefined();
  });

  it('without location, school or supervisors leaves those empty and runs no agency step', async () => {
    const { c, sent } = await controller();
    // This school still carries its one shift, so the undefined shift below follows from the empty
    // id and not from a missing time.
    const twoTimes = ali().school;
    await c.fillFromOldStudent(
      decodeOldStudent(ali({ location: null, supervisor: null, school: { ...twoTimes, _id: '' } })),
    );
    expect([c.home, c.school, c.shift, c.emergencyPhoneInput]).toEqual([undefined, undefined, undefined, '']);
    expect(sent.some((r) => r.path === 'api/agency/FindAgencyBySchoolId')).toBe(false);
  });

  it('a school with two shifts leaves the shift to the parent', async () => {
    const { c } = await controller();
    const school = ali().school;
    // The added shift has no `shiftdayId` or `closure`; their defaults let it decode.
    const times = [...school.schoolTime, { name: 'عصر', start: '13:00', end: '17:00' }];
    await c.fillFromOldStudent(decodeOldStudent(ali({ school: { ...school, schoolTime: times } })));
    expect(c.school?.shifts.map((s) => s.label)).toEqual(['07:30 - 12:30', '13:00 - 17:00']);
    expect(c.shift).toBeUndefined();
  });
});
