import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { AddStudentController } from './addStudentController';
import { answerWizardCalls, type WizardAnswer, type WizardRoutes } from './testing/wizardAnswers';
import { nearSchool, seedWizard } from './testing/wizardFixtures';

beforeEach(async () => {
  await resetStoreForTests({ token: 'tok-1' });
});

const ok = (data: unknown): WizardAnswer => ({ status: 200, json: { data } });

async function started(routes: WizardRoutes = {}) {
  const sent = answerWizardCalls(routes);
  const c = new AddStudentController();
  c.onInit();
  await waitFor(() => expect(c.loading).toBe(false));
  return { c, sent };
}

describe('the start load', () => {
  it('loads grades, shift days, last year and the profile, one after the other', async () => {
    const { c, sent } = await started({
      'api/user/GetParentInfo': ok({ name: 'محمد', lastName: 'کریمی', nationalCode: ' ۰۰۸۴۵۷۵۹۴۸ ' }),
    });
    expect(sent.map((r) => [r.path, r.query.type])).toEqual([
      ['api/keys/Keys', 'grade'],
      ['api/keys/Keys', 'shiftDay'],
      ['api/pack/GetOldStudent', undefined],
      ['api/user/GetParentInfo', undefined],
    ]);
    expect(c.gradeKeys.map((k) => k.keyId)).toEqual([3, 4]);
    expect(c.shiftDayKeys).toEqual([{ keyId: 1, title: 'شنبه تا چهارشنبه' }]);
    expect([c.parentName, c.parentLastName, c.savedParentCode, c.parentCodeInput]).toEqual([
      'محمد',
      'کریمی',
      '0084575948',
      '۰۰۸۴۵۷۵۹۴۸',
    ]);
  });

  it('ends its loading whatever fails, with empty lists and no profile', async () => {
    const { c } = await started({
      'api/keys/Keys': ok([{ keyId: 'three', title: 'سوم', _id: 'g3' }]),
      'api/pack/GetOldStudent': 'drop',
      'api/user/GetParentInfo': { status: 500, json: { data: {} } },
    });
    expect([c.gradeKeys, c.shiftDayKeys, c.oldStudents]).toEqual([[], [], []]);
    expect([c.savedParentCode, c.parentCodeInput]).toEqual(['', '']);
  });
});

describe('the agency of the chosen school', () => {
  const agency = (id: string) => ({
    _id: id,
    name: `شرکت ${id}`,
    tel: '021',
    pic: '',
    address: 'ونک',
    active: true,
    showFirstCostToStudent: false,
    location: { coordinates: [35.7, 51.4] },
  });

  it('loads settings, general rules and the grade rules of that agency', async () => {
    const { c, sent } = await started({
      'api/agency/FindAgencyBySchoolId': ok(agency('ag1')),
      'api/agency/AgencySettingById': ok({ needStudentFatherName: true }),
      'api/user/GetRule': (req) => ok([{ rule: `قانون ${req.query.grade}` }]),
    });
    seedWizard(c, {
      school: nearSchool({ _id: 'sc9' }),
      grade: { keyId: 4, title: 'چهارم' },
    });
    await c.loadAgencyForSchool();
    expect(c.agency?.name).toBe('شرکت ag1');
    expect(c.agencySettingsReceived).toBe(true);
    expect(c.agencySettings.needStudentFatherName).toBe(true);
    expect(c.rules).toEqual(['قانون -1']);
    expect(c.gradeRules).toEqual(['قانون 4']);
    expect(sent.slice(4).map((r) => [r.path, r.query])).toEqual([
      ['api/agency/FindAgencyBySchoolId', { id: 'sc9' }],
      ['api/agency/AgencySettingById', { agencyId: 'ag1' }],
      ['api/user/GetRule', { id: 'ag1', type: 'student', grade: '-1' }],
      ['api/user/GetRule', { id: 'ag1', type: 'student', grade: '4' }],
    ]);
  });

  it('uses the built-in rules when the agency has none', async () => {
    const { c } = await started();
    seedWizard(c, { school: nearSchool() });
    await c.loadAgencyForSchool();
    expect(c.rules).toEqual(c.builtInRules);
    expect(c.rules).toHaveLength(15);
  });

  it('a school nobody serves leaves no agency and no settings', async () => {
    const { c } = await started({ 'api/agency/FindAgencyBySchoolId': ok(null) });
    seedWizard(c, {
      agencySettingsReceived: true,
      school: nearSchool(),
    });
    await c.loadAgencyForSchool();
    expect(c.agency).toBeUndefined();
    expect(c.agencySettingsReceived).toBe(false);
    expect(c.agencySettings.disableParentReportAndBalance).toBe(true);
  });

  it('an answer for an earlier school never lands on a later one', async () => {
    let release!: () => void;
    const slow = new Promise<void>((r) => {
      release = r;
    });
    const { c } = await started({
      'api/agency/FindAgencyBySchoolId': async (req) => {
        if (req.query.id !== 'first') return ok(agency('new'));
        await slow;
        return ok(agency('old'));
      },
    });
    seedWizard(c, { school: nearSchool({ _id: 'first' }) });
    const first = c.loadAgencyForSchool();
    seedWizard(c, { school: nearSchool({ _id: 'second' }) });
    await c.loadAgencyForSchool();
    release();
    await first;
    expect(c.agency?.name).toBe('شرکت new');
  });
});
