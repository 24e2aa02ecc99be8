import { beforeEach, describe, expect, it } from 'vitest';
import { resetStoreForTests } from '../platform/device/keyValueStore';
import { type FakeAnswer, fakeServer } from '../testing/fakeServer';
import { shownToasts } from '../testing/toastRecorder';
import { agencySettingById } from './agencySettingsApi';

const SETTINGS = 'api/agency/AgencySettingById';

beforeEach(async () => {
  await resetStoreForTests({ token: 'tok-abcdef' });
});

describe('agencySettingById', () => {
  it('reads the settings of the agency asked for', async () => {
    fakeServer.answer({
      [SETTINGS]: { status: 200, json: { data: { needStudentFatherName: true, showCostToDriver: false } } },
    });
    const settings = await agencySettingById('ag1');
    expect(settings?.needStudentFatherName).toBe(true);
    expect(settings?.disableParentReportAndBalance).toBe(true);
    expect(fakeServer.requests().map((r) => [r.path, r.query.get('agencyId')])).toEqual([[SETTINGS, 'ag1']]);
  });

  it.each<[string, FakeAnswer]>([
    ['a flag of the wrong kind', { status: 200, json: { data: { formulaForStudent: 'yes' } } }],
    ['no settings object', { status: 200, json: { data: null } }],
    ['a server error', { status: 500, json: { data: null } }],
  ])('gives none for %s, with one toast', async (_name, answer) => {
    fakeServer.answer({ [SETTINGS]: answer });
    expect(await agencySettingById('ag1')).toBeNull();
    expect(shownToasts()).toHaveLength(1);
  });
});
