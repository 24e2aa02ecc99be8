/*
 * Runs the payment-link calls against a stubbed fetch and checks both the request sent and what
 * the parent is told. Dialogs and toasts are mocks, so a case can compare the returned value with
 * the exact messages shown. Each test begins with cleared call records and a store holding a known
 * token, then installs its own answer before making the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeAnswer, stubFetch } from '../enrolment/testing/stubFetch';
import { resetStoreForTests } from '../platform/device/keyValueStore';
import { showNoticeDialog } from '../ui/components/noticeDialog';
import { showToast, showWarningToast } from '../ui/feedback/toasts';
import { ALREADY_PAID, paymentLink, prePaymentLink } from './paymentLinks';

// Vitest hoists this above the imports, so the code under test receives the mocks too. The factory
// replaces the whole module: a toast function left out of it would be unavailable to modules that
// import it.
vi.mock('../ui/feedback/toasts', () => ({
  showToast: vi.fn(),
  showWarningToast: vi.fn(),
  showInfoToast: vi.fn(),
}));
// Resolves at once, as if the parent closed the notice immediately, so the cases that await it run
// straight through.
vi.mock('../ui/components/noticeDialog', () => ({ showNoticeDialog: vi.fn(async () => undefined) }));

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // mockClear forgets recorded calls but keeps the implementation, so the dialog mock still
  // resolves in later tests.
  vi.mocked(showNoticeDialog).mockClear();
  vi.mocked(showWarningToast).mockClear();
  vi.mocked(showToast).mockClear();
  // This token is the one expected in the x-auth-token header further down.
  await resetStoreForTests({ token: 'tok-1' });
});
// Puts back globals stubbed through Vitest, so a canned answer does not leak into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('the payment-link answer', () => {
  // A key missing from the last column means that channel must stay silent. 201 and 203 are in the
  // 2xx range yet give null, which works only because judgeLinkAnswer handles them before the
  // general checkResponse; 500 and a dropped request do reach that check and get its toast.
  it.each<[string, FakeAnswer, string | null, { dialog?: string; warning?: string; toast?: string }]>([
    [
      '210: already paid',
      { status: 210, json: { data: {} } },
      ALREADY_PAID,
      { dialog: 'این صورتحساب قبلاً پرداخت شده است' },
    ],
    [
      '400: no online payment',
      { status: 400, json: { data: {} } },
      null,
      { dialog: 'امکان پرداخت آنلاین برای این شرکت میسر نیست' },
    ],
    [
      '203: amount too small',
      { status: 203, json: { data: {} } },
      null,
      { warning: 'مبلغ برای پرداخت آنلاین کافی نیست' },
    ],
    [
      '201: gateway down',
      { status: 201, json: { data: {} } },
      null,
      { warning: 'درگاه پرداخت موقتا پاسخگو نیست' },
    ],
    [
      '200 with the link',
      { status: 200, json: { data: {}, message: 'https://pay.example/g/1' } },
      'https://pay.example/g/1',
      {},
    ],
    ['200 without a link', { status: 200, json: { data: {} } }, null, { warning: 'لینک پرداخت دریافت نشد' }],
    ['another status', { status: 500, json: { data: {} } }, null, { toast: 'خطا 500' }],
    ['no answer', 'drop', null, { toast: 'خطا در ارسال' }],
  ])('%s', async (_name, answer, result, told) => {
    stubFetch(answer);
    expect(await paymentLink('pq1', 'MELLAT')).toBe(result);
    // Whole call lists are compared, so a message shown twice or through a second channel also
    // fails. Only the first argument, the dialog's title, is checked.
    expect(vi.mocked(showNoticeDialog).mock.calls.map((c) => c[0])).toEqual(told.dialog ? [told.dialog] : []);
    expect(vi.mocked(showWarningToast).mock.calls.map((c) => c[0])).toEqual(
      told.warning ? [told.warning] : [],
    );
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(told.toast ? [told.toast] : []);
  });

  it('waits until the parent has closed the already-paid notice', async () => {
    let closeNotice: () => void = () => {};
    // Applies to one call only: the promise stays open until closeNotice runs, standing for a
    // parent still reading the notice.
    vi.mocked(showNoticeDialog).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          closeNotice = () => resolve(undefined);
        }),
    );
    stubFetch({ status: 210, json: { data: {} } });
    let settled = false;
    const pending = paymentLink('pq1', 'MELLAT').then((r) => {
      settled = true;
      return r;
    });
    await vi.waitFor(() => expect(showNoticeDialog).toHaveBeenCalled());
    // Would already be true if the function returned without awaiting the dialog, and the caller
    // would then reload underneath an open notice.
    expect(settled).toBe(false);
    closeNotice();
    expect(await pending).toBe(ALREADY_PAID);
  });
});

describe('the two link calls', () => {
  it('send the pay link query in the server order, the amount as decimal text', async () => {
    const sent = stubFetch({ status: 200, json: { message: 'https://pay.example/x' } });
    await paymentLink('st1', 'ZARIN', { freePay: 'pq7', amount: 1250000, studentId: 'st1', agencyId: 'ag1' });
    expect(sent[0].url.pathname).toBe('/api/payment/PaymentLink');
    // Spreading keeps the pairs in the order sent, so this checks order as well as values; the
    // object comparison in the next test ignores order.
    expect([...sent[0].url.searchParams]).toEqual([
      ['id', 'st1'],
      ['bank', 'ZARIN'],
      ['freePay', 'pq7'],
      ['amount', '1250000'],
      ['studentId', 'st1'],
      ['agencyId', 'ag1'],
    ]);
    expect(sent[0].headers['x-auth-token']).toBe('tok-1');
  });

  it('send only an id and an empty bank with the defaults', async () => {
    const sent = stubFetch({ status: 200, json: { message: 'https://pay.example/x' } });
    await paymentLink('inv1', '');
    // Omitted options still travel as keys: empty text for the strings and "0" for the amount.
    expect(Object.fromEntries(sent[0].url.searchParams)).toEqual({
      id: 'inv1',
      bank: '',
      freePay: '',
      amount: '0',
      studentId: '',
      agencyId: '',
    });
  });

  it('send the prepayment link query', async () => {
    const sent = stubFetch({ status: 200, json: { message: 'https://pay.example/x' } });
    expect(await prePaymentLink('ag1', 'st1', 'MELLAT')).toBe('https://pay.example/x');
    expect(sent[0].url.pathname).toBe('/api/payment/PrePaymentLink');
    expect([...sent[0].url.searchParams]).toEqual([
      ['agencyId', 'ag1'],
      ['studentId', 'st1'],
      ['bank', 'MELLAT'],
    ]);
  });
});
