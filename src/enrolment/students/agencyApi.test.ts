import { beforeEach, describe, expect, it } from 'vitest';
import { schoolAgencyData } from '../../models/testing/answers';
import { withMember } from '../../models/testing/editJson';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { fakeServer } from '../../testing/fakeServer';
import { shownToasts } from '../../testing/toastRecorder';
import { EnrolmentApi, findAgencyBySchoolId, getRule } from './agencyApi';

beforeEach(async () => {
  await resetStoreForTests({ token: 'tok-abcdef' });
});

describe('findAgencyBySchoolId', () => {
  it('asks for the school and reads the agency', async () => {
    fakeServer.answer({
      'api/agency/FindAgencyBySchoolId': { status: 200, json: { data: schoolAgencyData() } },
    });
    const agency = await new EnrolmentApi().findAgencyBySchoolId('sc1');
    expect(agency).toMatchObject({ _id: 'ag1', showFirstCostToStudent: true, agents: [] });
    expect(fakeServer.requests()[0].url.pathname).toBe('/api/agency/FindAgencyBySchoolId');
    expect(fakeServer.requests()[0].url.searchParams.get('id')).toBe('sc1');
    expect(fakeServer.requests()[0].headers['x-auth-token']).toBe('tok-abcdef');
  });

  it('gives none silently when the school has no agency', async () => {
    fakeServer.answer({ 'api/agency/FindAgencyBySchoolId': { status: 200, json: { data: null } } });
    expect(await findAgencyBySchoolId('sc9')).toBeNull();
    expect(shownToasts()).toEqual([]);
  });

  it.each([
    ['no cost flag', withMember(schoolAgencyData(), 'showFirstCostToStudent', undefined)],
    ['no location', withMember(schoolAgencyData(), 'location', undefined)],
  ])('reports an agency with %s and gives none', async (_name, data) => {
    fakeServer.answer({ 'api/agency/FindAgencyBySchoolId': { status: 200, json: { data } } });
    expect(await findAgencyBySchoolId('sc1')).toBeNull();
    expect(shownToasts()).toHaveLength(1);
  });

  it('gives none after a refusal, with the lenient toast', async () => {
    fakeServer.answer({ 'api/agency/FindAgencyBySchoolId': 'drop' });
    expect(await findAgencyBySchoolId('sc1')).toBeNull();
    expect(shownToasts()[0]?.title).toBe('خطا در ارسال');
  });
});

describe('getRule', () => {
  it('asks for the general rules with grade "-1" and keeps their order', async () => {
    fakeServer.answer({
      'api/user/GetRule': { status: 200, json: { data: [{ rule: 'اول' }, { rule: 'دوم', _id: 'r2' }] } },
    });
    expect(await getRule('ag1', -1)).toEqual(['اول', 'دوم']);
    expect(fakeServer.requests()[0].url.pathname).toBe('/api/user/GetRule');
    expect([...fakeServer.requests()[0].url.searchParams]).toEqual([
      ['id', 'ag1'],
      ['type', 'student'],
      ['grade', '-1'],
    ]);
  });

  it.each([
    ['an empty list', { status: 200, json: { data: [] } }, 0],
    ['no data', { status: 200, json: { data: null } }, 0],
    ['a refusal', { status: 404, json: { data: null } }, 1],
    ['an item without its rule', { status: 200, json: { data: [{ rule: 'اول' }, { title: 'دوم' }] } }, 1],
    ['data that is not a list', { status: 200, json: { data: { rule: 'اول' } } }, 1],
  ])('gives an empty list for %s', async (_name, answer, toasts) => {
    fakeServer.answer({ 'api/user/GetRule': answer });
    expect(await getRule('ag1', 7)).toEqual([]);
    expect(shownToasts()).toHaveLength(toasts);
  });
});
