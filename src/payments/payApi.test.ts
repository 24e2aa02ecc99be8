import { beforeEach, describe, expect, it } from 'vitest';
import { bank, payGate, studentPaysData } from '../models/testing/answers';
import { withMember } from '../models/testing/editJson';
import { resetStoreForTests } from '../platform/device/keyValueStore';
import { type FakeAnswer, fakeServer } from '../testing/fakeServer';
import { shownToasts } from '../testing/toastRecorder';
import { getBanks, getPayGate4Parent, getStudentPays } from './payApi';

const PAYS = 'api/payment/GetStudentPays';
const GATES = 'api/bank/GetPayGate4Parent';
const BANKS = 'api/brimsolset/GetBanks';
const toastTitles = () => shownToasts().map((t) => t.title);

beforeEach(async () => {
  await resetStoreForTests({ token: 'tok-abcdef' });
});

describe('getStudentPays', () => {
  it('asks for the student and reads the pays', async () => {
    fakeServer.answer({ [PAYS]: { status: 200, json: { data: studentPaysData() } } });
    const pays = await getStudentPays('st1');
    expect(pays?.map((p) => p.payQueue._id)).toEqual(['pq1', 'pq2']);
    const [sent] = fakeServer.requests();
    expect(sent.path).toBe(PAYS);
    expect(sent.query.get('studentId')).toBe('st1');
    expect(sent.headers['x-auth-token']).toBe('tok-abcdef');
  });

  it.each<[string, FakeAnswer, string]>([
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
    ['no answer', 'drop', 'خطا در ارسال'],
  ])('a failure is no list: %s gives none, with a toast', async (_name, answer, title) => {
    fakeServer.answer({ [PAYS]: answer });
    expect(await getStudentPays('st1')).toBeNull();
    expect(toastTitles()).toEqual([title]);
  });

  it('reads no pays as nothing due, which is no failure', async () => {
    fakeServer.answer({ [PAYS]: { status: 200, json: { data: { remaining: 0, pays: [] } } } });
    expect(await getStudentPays('st1')).toEqual([]);
    expect(shownToasts()).toEqual([]);
  });
});

describe('getPayGate4Parent', () => {
  it('reads a body that is the bare list, asking with agency then school', async () => {
    fakeServer.answer({
      [GATES]: { status: 200, json: [payGate(), { ...payGate(), _id: 'pg2', type: 'CARD' }] },
    });
    const gates = await getPayGate4Parent('ag1', 'sc1');
    expect(gates.map((g) => [g._id, g.type, g.logo])).toEqual([
      ['pg1', 'mellat', ''],
      ['pg2', 'CARD', ''],
    ]);
    const [sent] = fakeServer.requests();
    expect(sent.path).toBe(GATES);
    expect([...sent.query]).toEqual([
      ['agencyId', 'ag1'],
      ['school', 'sc1'],
    ]);
  });

  it.each([
    ['an object holding the list', { data: [payGate()] }],
    ['a list with one bad gate', [payGate(), { ...payGate(), prePayment: 'no' }]],
  ])('refuses %s as a whole, with a toast', async (_name, json) => {
    fakeServer.answer({ [GATES]: { status: 200, json } });
    expect(await getPayGate4Parent('ag1', 'sc1')).toEqual([]);
    expect(toastTitles()).toEqual(['خطا در دریافت اطلاعات']);
  });

  it('gives an empty list after a refusal', async () => {
    fakeServer.answer({ [GATES]: 'drop' });
    expect(await getPayGate4Parent('ag1', 'sc1')).toEqual([]);
    expect(toastTitles()).toEqual(['خطا در ارسال']);
  });
});

describe('getBanks', () => {
  it('reads the banks with the token sent', async () => {
    fakeServer.answer({ [BANKS]: { status: 200, json: { data: [bank()] } } });
    expect(await getBanks()).toEqual([{ name: 'ملت', sign: 'mellat', logo: 'uploads/banks/mellat.png' }]);
    const [sent] = fakeServer.requests();
    expect(sent.path).toBe(BANKS);
    expect(sent.headers['x-auth-token']).toBe('tok-abcdef');
  });

  it.each<[string, FakeAnswer]>([
    [
      'a bank without its id',
      { status: 200, json: { data: [bank(), withMember(bank(), '_id', undefined)] } },
    ],
    ['an empty body', { status: 200 }],
    ['a refusal', { status: 502, text: 'Bad Gateway' }],
  ])('gives an empty list for %s, with a toast', async (_name, answer) => {
    fakeServer.answer({ [BANKS]: answer });
    expect(await getBanks()).toEqual([]);
    expect(shownToasts()).toHaveLength(1);
  });
});
