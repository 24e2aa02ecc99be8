import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubFetch } from '../enrolment/testing/stubFetch';
import { bank, payGate, studentPaysData } from '../models/testing/answers';
import { withMember } from '../models/testing/editJson';
import { resetStoreForTests } from '../platform/device/keyValueStore';
import { showToast } from '../ui/feedback/toasts';
import { getBanks, getPayGate4Parent, getStudentPays } from './payApi';

vi.mock('../ui/feedback/toasts', () => ({
  showToast: vi.fn(),
  showWarningToast: vi.fn(),
  showInfoToast: vi.fn(),
}));
const toast = vi.mocked(showToast);

beforeEach(async () => {
  toast.mockClear();
  await resetStoreForTests({ token: 'tok-abcdef' });
});
afterEach(() => vi.unstubAllGlobals());

describe('getStudentPays', () => {
  it('asks for the student and reads the pays', async () => {
    const sent = stubFetch({ status: 200, json: { data: studentPaysData() } });
    const pays = await getStudentPays('st1');
    expect(pays?.map((p) => p.payQueue._id)).toEqual(['pq1', 'pq2']);
    expect(sent[0].url.pathname).toBe('/api/payment/GetStudentPays');
    expect(sent[0].url.searchParams.get('studentId')).toBe('st1');
    expect(sent[0].headers['x-auth-token']).toBe('tok-abcdef');
  });

  it.each([
    ['a refusal', { status: 500, json: {} }, 'خطا 500'],
    [
      'one malformed pay',
      { status: 200, json: { data: withMember(studentPaysData(), 'pays.1.payQueue.maxDate', 'x') } },
      'خطا در دریافت اطلاعات',
    ],
    ['no data', { status: 200, json: { message: 'ok' } }, 'خطا در دریافت اطلاعات'],
    [
      'an HTML page',
      { status: 200, text: '<html><body>login</body></html>', contentType: 'text/html' },
      'خطا در دریافت اطلاعات',
    ],
    ['no answer', 'drop' as const, 'خطا در ارسال'],
  ])('a failure is no list: %s gives none, with a toast', async (_name, answer, title) => {
    stubFetch(answer);
    expect(await getStudentPays('st1')).toBeNull();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0][0]).toBe(title);
  });

  it('reads no pays as nothing due, which is no failure', async () => {
    stubFetch({ status: 200, json: { data: { remaining: 0, pays: [] } } });
    expect(await getStudentPays('st1')).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('getPayGate4Parent', () => {
  it('reads a body that is the bare list, asking with agency then school', async () => {
    const sent = stubFetch({ status: 200, json: [payGate(), { ...payGate(), _id: 'pg2', type: 'CARD' }] });
    const gates = await getPayGate4Parent('ag1', 'sc1');
    expect(gates.map((g) => [g._id, g.type, g.logo])).toEqual([
      ['pg1', 'mellat', ''],
      ['pg2', 'CARD', ''],
    ]);
    expect(sent[0].url.pathname).toBe('/api/bank/GetPayGate4Parent');
    expect([...sent[0].url.searchParams]).toEqual([
      ['agencyId', 'ag1'],
      ['school', 'sc1'],
    ]);
  });

  it.each([
    ['an object holding the list', { data: [payGate()] }],
    ['a list with one bad gate', [payGate(), { ...payGate(), prePayment: 'no' }]],
  ])('refuses %s as a whole, with a toast', async (_name, json) => {
    stubFetch({ status: 200, json });
    expect(await getPayGate4Parent('ag1', 'sc1')).toEqual([]);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0][0]).toBe('خطا در دریافت اطلاعات');
  });

  it('gives an empty list after a refusal', async () => {
    stubFetch('drop');
    expect(await getPayGate4Parent('ag1', 'sc1')).toEqual([]);
    expect(toast.mock.calls[0][0]).toBe('خطا در ارسال');
  });
});

describe('getBanks', () => {
  it('reads the banks with the token sent', async () => {
    const sent = stubFetch({ status: 200, json: { data: [bank()] } });
    expect(await getBanks()).toEqual([{ name: 'ملت', sign: 'mellat', logo: 'uploads/banks/mellat.png' }]);
    expect(sent[0].url.pathname).toBe('/api/brimsolset/GetBanks');
    expect(sent[0].headers['x-auth-token']).toBe('tok-abcdef');
  });

  it.each([
    [
      'a bank without its id',
      { status: 200, json: { data: [bank(), withMember(bank(), '_id', undefined)] } },
    ],
    ['an empty body', { status: 200 }],
    ['a refusal', { status: 502, text: 'Bad Gateway' }],
  ])('gives an empty list for %s, with a toast', async (_name, answer) => {
    stubFetch(answer);
    expect(await getBanks()).toEqual([]);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
