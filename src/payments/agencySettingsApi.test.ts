/*
 * Checks agencySettingById against a stubbed fetch: a good answer is decoded, and a refused or
 * malformed one gives null with a single toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubFetch } from '../enrolment/testing/stubFetch';
import { resetStoreForTests } from '../platform/device/keyValueStore';
import { showToast } from '../ui/feedback/toasts';
import { agencySettingById } from './agencySettingsApi';

vi.mock('../ui/feedback/toasts', () => ({
  showToast: vi.fn(),
  showWarningToast: vi.fn(),
  showInfoToast: vi.fn(),
}));
const toast = vi.mocked(showToast);

beforeEach(async () => {
  // The toast mock is shared by the tests, so its count must start from 0 for the exactly-one
  // check.
  toast.mockClear();
  await resetStoreForTests({ token: 'tok-abcdef' });
});
afterEach(() => vi.unstubAllGlobals());

describe('agencySettingById', () => {
  it('reads the settings of the agency asked for', async () => {
    const sent = stubFetch({
      status: 200,
      json: { data: { needStudentFatherName: true, showCostToDriver: false } },
    });
    const settings = await agencySettingById('ag1');
    expect(settings?.needStudentFatherName).toBe(true);
    // The answer leaves this flag out and it still reads true: the statement stays hidden unless
    // the agency opens it.
    expect(settings?.disableParentReportAndBalance).toBe(true);
    expect(sent[0].url.pathname).toBe('/api/agency/AgencySettingById');
    expect(sent[0].url.searchParams.get('agencyId')).toBe('ag1');
  });

  // Two of the three answers have status 200, so success also depends on the body decoding.
  it.each([
    ['a flag of the wrong kind', { status: 200, json: { data: { formulaForStudent: 'yes' } } }],
    ['no settings object', { status: 200, json: { data: null } }],
    ['a server error', { status: 500, json: { data: null } }],
  ])('gives none for %s, with one toast', async (_name, answer) => {
    stubFetch(answer);
    expect(await agencySettingById('ag1')).toBeNull();
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
