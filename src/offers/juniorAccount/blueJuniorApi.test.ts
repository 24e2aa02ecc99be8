import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendToSignInWhenLapsed } from '../../app/signedOutRoute';
import { fakeMainServer } from '../../daily/testing/fakeMainServer';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { replaceAll } from '../../platform/navigation/navigator';
import { getBlueJuniorImage, getBlueJuniorOffer, saveBlueJuniorProgress } from './blueJuniorApi';
import type { JuniorAccountOffer } from './juniorAccountOffer';
import { JuniorState } from './juniorState';
import { loadJuniorOffer } from './loadJuniorOffer';

vi.mock('../../platform/navigation/navigator', async (original) => ({
  ...(await original<typeof import('../../platform/navigation/navigator')>()),
  replaceAll: vi.fn(async () => {}),
}));

const OFFER = 'api/blue-junior/offer';
const offer = (fields: Record<string, unknown> = {}) => ({
  id: 'j1',
  studentId: 's1',
  code: 'JR',
  referralCode: 'ZLM',
  ...fields,
});

beforeEach(async () => {
  vi.mocked(replaceAll).mockClear();
  await resetStoreForTests({ token: 'tok' });
});
afterEach(() => vi.unstubAllGlobals());

describe('the junior-account calls', () => {
  it('read a shown offer, its id from "_id" when "id" is absent', async () => {
    const sent = fakeMainServer({
      [OFFER]: {
        status: 200,
        json: { data: { show: true, offer: offer({ id: undefined, _id: 77, progress: [] }) } },
      },
    });
    expect(await getBlueJuniorOffer('s1')).toEqual({
      id: '77',
      studentId: 's1',
      code: 'JR',
      referralCode: 'ZLM',
      progress: null,
    });
    expect(sent[0].query.get('studentId')).toBe('s1');
  });

  it.each([
    ['"show" false', { data: { show: false, offer: offer() } }],
    ['"show" as text', { data: { show: 'true', offer: offer() } }],
    ['no offer', { data: { show: true } }],
    ['an empty referral code', { data: { show: true, offer: offer({ referralCode: '' }) } }],
    ['no referral code', { data: { show: true, offer: offer({ referralCode: undefined }) } }],
  ])('%s gives no card', async (_case, json) => {
    fakeMainServer({ [OFFER]: { status: 200, json } });
    expect(await getBlueJuniorOffer('s1')).toBeNull();
  });

  it.each<[string, string, () => Promise<unknown>]>([
    ['the offer', OFFER, () => getBlueJuniorOffer('s1')],
    ['the picture', 'api/blue-junior/image', () => getBlueJuniorImage()],
    ['the progress', 'api/blue-junior/progress', () => saveBlueJuniorProgress('start', 's1', true)],
  ])('a 401 to %s sends the parent to sign in again', async (_name, path, call) => {
    const stopListening = sendToSignInWhenLapsed();
    fakeMainServer({ [path]: { status: 401, json: { data: {} } } });
    expect(await call()).toBeNull();
    stopListening();
    expect(replaceAll).toHaveBeenCalledWith('/login');
  });

  it('the picture comes as bytes; none for an empty body or a 404', async () => {
    fakeMainServer({ 'api/blue-junior/image': { status: 200, json: 'PNG' } });
    expect((await getBlueJuniorImage())?.length).toBeGreaterThan(0);
    fakeMainServer({ 'api/blue-junior/image': { status: 404 } });
    expect(await getBlueJuniorImage()).toBeNull();
  });

  it('progress sends the student, action and value in order and gives back "data"', async () => {
    const sent = fakeMainServer({
      'api/blue-junior/progress': { status: 200, json: { data: { stage: 'referral' } } },
    });
    expect(await saveBlueJuniorProgress('bankAccount', 's1', false)).toEqual({ stage: 'referral' });
    expect(sent[0].body).toEqual({ studentId: 's1', action: 'bankAccount', value: false });
    expect(Object.keys(sent[0].body as object)).toEqual(['studentId', 'action', 'value']);
    fakeMainServer({ 'api/blue-junior/progress': { status: 200, json: { data: 'ok' } } });
    expect(await saveBlueJuniorProgress('back', 's1', null)).toBeNull();
  });
});

describe('loading the junior offer', () => {
  const junior = (): JuniorAccountOffer => ({
    id: 'j1',
    studentId: 's1',
    code: '',
    referralCode: 'Z',
    progress: null,
  });

  it('keeps the answers of the latest load only', async () => {
    const state = new JuniorState({ update: () => {} });
    let releaseFirst: (o: JuniorAccountOffer) => void = () => {};
    const first = loadJuniorOffer(state, 's1', {
      getOffer: () => new Promise((r) => (releaseFirst = r)),
      getImage: async () => new Uint8Array([1]),
    });
    await loadJuniorOffer(state, 's2', {
      getOffer: async () => ({ ...junior(), id: 'j2' }),
      getImage: async () => new Uint8Array([2]),
    });
    releaseFirst(junior());
    await first;
    expect(state.view.juniorOffer?.id).toBe('j2');
    expect(state.view.juniorImage).toEqual(new Uint8Array([2]));
  });

  it('shows nothing while only the offer came', async () => {
    const state = new JuniorState({ update: () => {} });
    await loadJuniorOffer(state, 's1', { getOffer: async () => junior(), getImage: async () => null });
    expect([state.view.juniorOffer, state.view.juniorImage]).toEqual([null, null]);
  });
});
