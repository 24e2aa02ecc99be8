/*
 * Tests what happens when a link brings the parent back from a gateway. A test serves the
 * student's pays from a fake server, notes the payment being awaited, and then hands a link to the
 * hub made by home(). It checks the success toast, the reloads and whether the note is still
 * there. The note has to be written before the link is handed over, because the handler compares
 * it with the pays it fetches.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMainServer, requestsTo } from '../daily/testing/fakeMainServer';
import { putHome, studentsOf } from '../daily/testing/homeFixture';
import { payDocument, payQueue } from '../models/testing/answers';
import { resetLaunchLinkForTests } from '../platform/device/appLinks';
import { resetStoreForTests, store } from '../platform/device/keyValueStore';
import { showToast } from '../ui/feedback/toasts';
import { GREEN } from '../ui/theme/colors';
import { awaitedPayment, rememberAwaitedBills, rememberAwaitedFreeAmount } from './awaitedPayment';
import { pays } from './testing/payFixtures';

vi.mock('../ui/feedback/toasts', () => ({
  showToast: vi.fn(),
  showWarningToast: vi.fn(),
  showInfoToast: vi.fn(),
}));
// Bare mocks: the test of the phone gives them their behaviour, and afterEach takes that of
// addListener away again.
vi.mock('@capacitor/app', () => ({ App: { getLaunchUrl: vi.fn(), addListener: vi.fn() } }));

const PAYS = 'api/payment/GetStudentPays';
const toast = vi.mocked(showToast);
/**
 * Carries both things the handler asks of a link before it looks at the pays: "success" and an id.
 */
const SUCCESS = 'zelmo://payment?data=success&id=77';

beforeEach(async () => {
  toast.mockClear();
  resetLaunchLinkForTests();
  await resetStoreForTests({ token: 'tok', phone: '09120000001' });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.mocked(App.addListener).mockReset();
  // Clears the query that the browser test puts into the page's address, so it cannot be taken for
  // a launch link later.
  window.history.replaceState(null, '', '/');
});

/** The server's pays of the student, each open, paid online, or paid by a Sayad cheque. */
function serveSettled(states: Record<string, 'open' | 'online' | 'cheque'>, remaining: number) {
  // Only "online" gets a booked document with isOnline true. "cheque" is marked paid as well, but
  // its document is not online and a cheque comes with it. Codes count from 1 in the order of the
  // keys: { pq1: 'online', pq2: 'open' } gives pq1 code 1 and pq2 code 2.
  return fakeMainServer({
    [PAYS]: {
      status: 200,
      json: {
        data: {
          remaining,
          pays: Object.entries(states).map(([id, state], i) => ({
            payQueue: { ...payQueue(), _id: id, code: i + 1, isPaid: state !== 'open' },
            ...(state === 'open' ? {} : { doclistSanad: { ...payDocument(), isOnline: state === 'online' } }),
            ...(state === 'cheque'
              ? { cheque: { payQueueDate: '2025-11-01T00:00:00.000Z', status: 'Pending' } }
              : {}),
          })),
        },
      },
    },
  });
}

/** The server's pays of the student: pq1 paid online or not, with the remaining debt. */
function servePays(paid: boolean, remaining = paid ? 0 : 1_000_000) {
  // The debt follows the state unless it is given: servePays(true) leaves 0, servePays(false)
  // leaves 1,000,000, and servePays(false, 0) is an open item with no debt.
  return serveSettled({ pq1: paid ? 'online' : 'open' }, remaining);
}

/**
 * Both loads are replaced, so a request the fake server sees for the pays comes from the check of
 * the awaited payment and not from a reload.
 */
function home(tabIndex = 0) {
  const h = putHome({ students: studentsOf({ id: 's1' }), selectedIndex: 0, tabIndex });
  vi.spyOn(h, 'loadStudentInfo').mockResolvedValue();
  vi.spyOn(h, 'loadPayments').mockResolvedValue();
  return h;
}

/**
 * Looks through all toasts since the last mockClear, so a test that asks twice has to clear the
 * mock in between.
 */
const paidToastShown = () => toast.mock.calls.some(([title]) => title === 'پرداخت موفق');

describe('onPaymentLink: the return from a gateway', () => {
  it('tells of the payment when the reloaded pays show the awaited item paid, once', async () => {
    servePays(true);
    rememberAwaitedBills('s1', ['pq1']);
    const h = home();
    await h.onPaymentLink(SUCCESS);
    expect(toast).toHaveBeenCalledWith('پرداخت موفق', 'ممنون از پرداخت شما', GREEN);
    expect(h.loadStudentInfo).toHaveBeenCalledWith({ forceRequest: true });
    expect(awaitedPayment()).toBeNull();
    toast.mockClear();
    // The first return has removed the note, so the same link finds nothing awaited although the
    // pays still read paid.
    await h.onPaymentLink(SUCCESS);
    expect(paidToastShown()).toBe(false);
  });

  // The columns are the name, whether a payment is noted, whether the pays show it paid, and the
  // link. Each row lacks one condition for the toast. In the last two the pays would confirm the
  // payment, so the link alone holds the toast back.
  it.each([
    ['"success" while the item still reads open', true, false, SUCCESS],
    ['"success" with nothing awaited', false, true, SUCCESS],
    ['"failed"', true, true, 'zelmo://payment?data=failed&id=77'],
    ['"success" without an id', true, true, 'zelmo://payment?data=success'],
  ])('%s only reloads, quietly', async (_name, remember, paid, link) => {
    const sent = servePays(paid);
    if (remember) rememberAwaitedBills('s1', ['pq1']);
    const h = home();
    await h.onPaymentLink(link);
    expect(paidToastShown()).toBe(false);
    expect(h.loadStudentInfo).toHaveBeenCalledWith({ forceRequest: true });
    // True of the first row only: there the pays were really asked for, once, and it was their
    // answer that kept the toast away.
    if (remember && !paid) expect(requestsTo(sent, PAYS)).toHaveLength(1);
  });

  // The debt falls from 1,000,000 to 400,000 in each row, so only the states of the items can make
  // the difference. In the first, pq1 was open when noted and is now settled online.
  it.each([
    ['one of the pays open when it went settled online', { pq1: 'online', pq2: 'open' }, true],
    ['a lower debt only, from a cheque registered meanwhile', { pq1: 'open', pq2: 'cheque' }, false],
    ['nothing settled', { pq1: 'open', pq2: 'open' }, false],
  ] as const)('a free amount, after %s: success %s', async (_name, states, told) => {
    serveSettled(states, 400_000);
    rememberAwaitedFreeAmount(
      's1',
      pays(1_000_000, [
        { code: 1, amount: 600_000 },
        { code: 2, amount: 400_000 },
      ]),
    );
    await home().onPaymentLink(SUCCESS);
    expect(paidToastShown()).toBe(told);
    // The note goes exactly when success is told; otherwise the payment stays awaited for a later
    // return.
    expect(awaitedPayment() === null).toBe(told);
  });

  it('bills are paid by this payment only once each is settled online: a cheque for one tells nothing', async () => {
    // The item reads paid and the debt is 0, yet its document is not an online one, so neither of
    // the two is enough.
    serveSettled({ pq1: 'cheque' }, 0);
    rememberAwaitedBills('s1', ['pq1']);
    await home().onPaymentLink(SUCCESS);
    expect(paidToastShown()).toBe(false);
    expect(awaitedPayment()).not.toBeNull();
  });

  it('a note of an older version that named a free amount by its debt is no evidence of anything', async () => {
    servePays(false, 0);
    // Written straight into the store to get the old shape. The debt went from 1,000,000 to 0, so
    // comparing debts would tell of a payment, and so would taking an empty list of bills as all
    // paid.
    void store.write(
      'awaitedGatewayPayment',
      JSON.stringify({ phone: '09120000001', studentId: 's1', payQueueIds: [], remainingBefore: 1_000_000 }),
    );
    await home().onPaymentLink(SUCCESS);
    expect(paidToastShown()).toBe(false);
  });

  it('counts bills noted by a service request once each reads paid; with no bill known nothing stays awaited', async () => {
    servePays(true);
    rememberAwaitedBills('s1', ['pq1', '']);
    // The second id is dropped from the note; kept, it would be a bill that no pay could ever
    // match.
    expect(awaitedPayment()?.payQueueIds).toEqual(['pq1']);
    await home().onPaymentLink(SUCCESS);
    expect(paidToastShown()).toBe(true);
    toast.mockClear();
    rememberAwaitedBills('s1', ['pq1']);
    // An older note is not left to be confirmed by a return from a gateway it has nothing to do with.
    rememberAwaitedBills('s1', ['']);
    expect(awaitedPayment()).toBeNull();
    await home().onPaymentLink(SUCCESS);
    expect(paidToastShown()).toBe(false);
  });

  it('reloads the finance tab when it is shown', async () => {
    servePays(false);
    // Tab 3 is the finance tab. Even a "failed" link reloads it, since the reload does not depend
    // on what the link says.
    const h = home(3);
    await h.onPaymentLink('zelmo://payment?data=failed&id=1');
    expect(h.loadPayments).toHaveBeenCalledTimes(1);
  });

  // Null stops at the first check, and text that is no URL is caught where it is parsed. Both
  // return before anything is loaded.
  it.each([[null], [''], ['not a link at all']])('ignores %j', async (link) => {
    const sent = servePays(true);
    const h = home();
    await h.onPaymentLink(link);
    expect(sent).toEqual([]);
    expect(h.loadStudentInfo).not.toHaveBeenCalled();
  });
});

describe('listenPaymentDeepLinks', () => {
  it('in a browser handles the return the page was opened with, and only once', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    servePays(true);
    rememberAwaitedBills('s1', ['pq1']);
    window.history.replaceState(null, '', '/?data=success&id=77');
    const h = home();
    await h.listenPaymentDeepLinks();
    // The link is handled in detached work that listenPaymentDeepLinks does not wait for, so the
    // toast may come after the call has returned.
    await vi.waitFor(() => expect(paidToastShown()).toBe(true));
    expect(window.location.search).toBe('');
    toast.mockClear();
    await h.listenPaymentDeepLinks();
    // Still one load after two calls: the first took the link and cleared the address, so the
    // second found none to handle.
    expect(h.loadStudentInfo).toHaveBeenCalledTimes(1);
  });

  it('on the phone hands each incoming link on, and a new subscription replaces the old one', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(App.getLaunchUrl).mockResolvedValue({ url: '' });
    const handles: { remove: ReturnType<typeof vi.fn> }[] = [];
    const listeners: ((e: { url: string }) => void)[] = [];
    // Keeps each callback and its handle in the order of subscribing, so index 0 belongs to the
    // first call and index 1 to the one that replaces it.
    vi.mocked(App.addListener).mockImplementation(((_: string, fn: (e: { url: string }) => void) => {
      listeners.push(fn);
      const handle = { remove: vi.fn(async () => {}) };
      handles.push(handle);
      return Promise.resolve(handle);
    }) as never);
    servePays(false);
    const h = home();
    await h.listenPaymentDeepLinks();
    await h.listenPaymentDeepLinks();
    await vi.waitFor(() => expect(handles[0].remove).toHaveBeenCalledTimes(1));
    listeners[1]({ url: 'zelmo://payment?data=failed&id=3' });
    await vi.waitFor(() => expect(h.loadStudentInfo).toHaveBeenCalledTimes(1));
    // Closing the hub has to end the subscription still in use, or links would go on reaching a
    // home screen that is gone.
    h.onClose();
    await vi.waitFor(() => expect(handles[1].remove).toHaveBeenCalledTimes(1));
  });
});
