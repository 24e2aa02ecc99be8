import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeReply, type FakeRoute, fakeMainServer, requestsTo } from '../daily/testing/fakeMainServer';
import { type StudentShape, studentOf } from '../daily/testing/homeAnswers';
import { putHome, seedHome, studentsOf } from '../daily/testing/homeFixture';
import { stubOddAnswer } from '../enrolment/testing/stubFetch';
import { payDocument, payQueue } from '../models/testing/answers';
import { resetStoreForTests, store } from '../platform/device/keyValueStore';
import { closeTopOverlay, openOverlayCount } from '../platform/navigation/overlays';
import { ODD_ANSWERS } from '../testing/oddAnswers';
import { showNoticeDialog } from '../ui/components/noticeDialog';
import { showToast } from '../ui/feedback/toasts';
import { GREEN, ORANGE } from '../ui/theme/colors';
import { awaitedPayment } from './awaitedPayment';
import { FREE_PAY, openPaymentMethodDialog } from './paymentMethodDialog';
import { pays } from './testing/payFixtures';

vi.mock('../ui/feedback/toasts', () => ({
  showToast: vi.fn(),
  showWarningToast: vi.fn(),
  showInfoToast: vi.fn(),
}));
vi.mock('../ui/components/noticeDialog', () => ({ showNoticeDialog: vi.fn(async () => undefined) }));
vi.mock('./paymentMethodDialog', () => ({ FREE_PAY: 'freePay', openPaymentMethodDialog: vi.fn() }));
vi.mock('./receipt/paymentReceiptPage', () => ({ PaymentReceiptPage: () => null }));
// The day's reload before a pay asks for the notices too; they play no part here.
vi.mock('../daily/notices/notifications', async (original) => ({
  ...(await original<typeof import('../daily/notices/notifications')>()),
  loadNotifications: vi.fn(async () => undefined),
}));

const PAYS = 'api/payment/GetStudentPays';
const INVOICES = 'api/payment/GetInvoceId';
const CHEQUE = 'api/finnotech/canAgencyPayCheque';
const DISCOUNT = 'api/agency/GetDiscountSettlement';
const CANCEL = 'api/payment/CancelStudentPayCardReceipt';

const dialog = vi.mocked(openPaymentMethodDialog);
const toast = vi.mocked(showToast);

beforeEach(async () => {
  toast.mockClear();
  dialog.mockReset();
  vi.mocked(showNoticeDialog).mockClear();
  await resetStoreForTests({ token: 'tok', phone: '09120000001' });
});
afterEach(() => vi.unstubAllGlobals());

/** A pays answer: one item per shape, with a document when `paid`. */
function paysAnswer(
  remaining: number,
  items: { id: string; type?: string; amount?: number; paid?: boolean; isPaid?: boolean; more?: object }[],
) {
  return {
    status: 200,
    json: {
      data: {
        remaining,
        pays: items.map((p, i) => ({
          payQueue: {
            ...payQueue(),
            _id: p.id,
            code: i + 1,
            type: p.type ?? 'installment',
            amount: p.amount ?? 1_000_000,
            isPaid: p.isPaid ?? p.paid ?? false,
            ...p.more,
          },
          ...(p.paid ? { doclistSanad: payDocument() } : {}),
        })),
      },
    },
  };
}

const invoiceOf = (code: number) => ({
  _id: `inv${code}`,
  agencyId: 'ag1',
  code,
  type: 'installment',
  maxDate: '2025-11-21T20:30:00.000Z',
});

function serve(extra: Record<string, FakeRoute | FakeReply> = {}) {
  return fakeMainServer({
    [PAYS]: paysAnswer(2_000_000, [{ id: 'pq1' }, { id: 'pq2' }]),
    [INVOICES]: { status: 200, json: { data: [invoiceOf(3), invoiceOf(4)] } },
    [CHEQUE]: { status: 200, json: { data: true } },
    [DISCOUNT]: {
      status: 200,
      json: { data: { discountSettlement: 15, discountSettlementDate: '2030-01-01T00:00:00Z' } },
    },
    ...extra,
  });
}

function homeWith(...students: StudentShape[]) {
  const home = putHome({ students: studentsOf(...students), selectedIndex: 0 });
  return home;
}

describe('loadPayments', () => {
  it('fills the pays and what the agency allows, and the tab waits meanwhile', async () => {
    const sent = serve();
    const home = homeWith({ id: 's1' });
    const signals = vi.spyOn(home, 'update');
    const load = home.loadPayments();
    expect(home.isBusy).toBe(true);
    await load;
    expect({
      pays: home.financeState.view.pays.map((p) => p.payQueue._id),
      hasInstallment: home.financeState.view.hasInstallment,
      invoices: home.financeState.view.invoices.map((i) => i.code),
      canPayCheque: home.financeState.view.canPayCheque,
      discountPercent: home.financeState.view.discountPercent,
      discountUntil: home.financeState.view.discountUntil.toISOString(),
      isBusy: home.isBusy,
    }).toEqual({
      pays: ['pq1', 'pq2'],
      hasInstallment: true,
      invoices: [3, 4],
      canPayCheque: true,
      discountPercent: 15,
      discountUntil: '2030-01-01T00:00:00.000Z',
      isBusy: false,
    });
    expect(requestsTo(sent, PAYS)[0].query.get('studentId')).toBe('s1');
    expect(requestsTo(sent, INVOICES)[0].query.toString()).toBe('agencyId=ag1&type=installment');
    expect(signals.mock.calls.filter(([s]) => s?.includes('pays'))).toHaveLength(2);
  });

  it.each([
    ['an open registration fee', 0, { type: 'registration', amount: 1 }],
    ['a registration fee of 0', 4, { type: 'registration', amount: 0 }],
    ['a registration fee marked paid', 4, { type: 'registration', amount: 1, isPaid: true }],
    ['a paid registration fee', 4, { type: 'registration', amount: 1, paid: true }],
  ])('with %s the student state becomes %i', async (_name, state, pay) => {
    serve({ [PAYS]: paysAnswer(1, [{ id: 'pq1', ...pay }]) });
    const home = homeWith({ id: 's1', state: 4 });
    await home.loadPayments();
    expect(home.students[0].state).toBe(state);
  });

  it('asks nothing of an agency for a student without one', async () => {
    const sent = serve();
    const home = homeWith({ id: 's1', agency: null });
    await home.loadPayments();
    expect([requestsTo(sent, INVOICES), requestsTo(sent, CHEQUE), requestsTo(sent, DISCOUNT)]).toEqual([
      [],
      [],
      [],
    ]);
    expect(home.isBusy).toBe(false);
  });

  it('takes an unreadable discount date as no discount, and the tab stops waiting', async () => {
    serve({
      [DISCOUNT]: { status: 200, json: { data: { discountSettlement: 20, discountSettlementDate: 'soon' } } },
    });
    const home = homeWith({ id: 's1' });
    await home.loadPayments();
    expect([
      home.financeState.view.discountPercent,
      home.isBusy,
      home.financeState.view.invoices.length,
    ]).toEqual([0, false, 2]);
  });

  it('drops the answer of a load overtaken by a newer one: one student never shows another’s pays', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    fakeMainServer({
      [PAYS]: (req) =>
        req.query.get('studentId') === 's1'
          ? paysAnswer(1, [{ id: 'of-s1' }])
          : paysAnswer(2, [{ id: 'of-s2' }]),
      [INVOICES]: { status: 200, json: { data: [] } },
      [CHEQUE]: { status: 200, json: { data: true } },
      [DISCOUNT]: { status: 200, json: { data: {} } },
    });
    const home = homeWith({ id: 's1' }, { id: 's2' });
    const realFetch = globalThis.fetch;
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).includes('studentId=s1')) await held;
      return realFetch(input, init);
    });
    const first = home.loadPayments();
    home.studentsState.select(1);
    await home.loadPayments();
    release();
    await first;
    expect([home.financeState.view.pays.map((p) => p.payQueue._id), home.isBusy]).toEqual([['of-s2'], false]);
  });

  it.each(ODD_ANSWERS.map((a) => [a.kind, a] as const))(
    'a reload answered with %s keeps the student’s last pays, told as not renewed',
    async (_kind, odd) => {
      serve({ [PAYS]: paysAnswer(22_000_000, [{ id: 'pq1', amount: 11_000_000 }, { id: 'pq2' }]) });
      const home = homeWith({ id: 's1' });
      await home.loadPayments();
      stubOddAnswer(odd);
      await home.loadPayments();
      expect({
        pays: home.financeState.view.pays.map((p) => [p.payQueue._id, p.remaining]),
        failed: home.financeState.view.paysReadFailed,
        busy: home.isBusy,
      }).toEqual({
        pays: [
          ['pq1', 22_000_000],
          ['pq2', 22_000_000],
        ],
        failed: true,
        busy: false,
      });
      serve();
      await home.loadPayments();
      expect([home.financeState.view.pays.length, home.financeState.view.paysReadFailed]).toEqual([2, false]);
    },
  );

  it('a failed read for a newly picked student drops the other student’s pays: the tab shows no balance of his', async () => {
    serve();
    const home = homeWith({ id: 's1' }, { id: 's2' });
    await home.loadPayments();
    home.studentsState.select(1);
    serve({ [PAYS]: { status: 500, json: {} } });
    await home.loadPayments();
    expect([
      home.financeState.view.pays,
      home.financeState.view.paysReadFailed,
      home.financeState.holdsPaysOf('s2'),
    ]).toEqual([[], true, false]);
  });

  it('does nothing without students', async () => {
    const sent = serve();
    const home = putHome({ students: [] });
    await home.loadPayments();
    expect(sent).toEqual([]);
  });
});

describe('payForItem', () => {
  it('asks the parent to call the company for less than 10,000 rials', async () => {
    const home = homeWith({ id: 's1' });
    const [pay] = pays(9_999, [{ code: 1, amount: 9_999 }]);
    await home.payForItem(0, pay);
    expect(showNoticeDialog).toHaveBeenCalledWith('برای تأیید این پرداخت لطفاً با شرکت تماس بگیرید', '');
    expect(dialog).not.toHaveBeenCalled();
  });

  it('opens the payment dialog for the item, marking its card while it is open', async () => {
    const home = homeWith({ id: 's1', school: 'sc9' });
    const list = pays(10_000, [{ code: 1, amount: 10_000 }]);
    let marked = -2;
    dialog.mockImplementation(async () => {
      marked = home.financeState.view.payingIndex;
      return undefined;
    });
    const load = vi.spyOn(home, 'loadPayments').mockResolvedValue();
    await home.payForItem(0, list[0]);
    expect(dialog).toHaveBeenCalledWith(
      { agencyId: 'ag1', id: 's1', school: 'sc9', amount: 10_000, useInvoiceLink: true, payQueueId: 'pq1' },
      expect.any(Function),
    );
    expect([marked, home.financeState.view.payingIndex]).toEqual([0, -1]);
    // No result and no gateway opened (the parent gave up): nothing reloads, nothing is awaited.
    expect(load).not.toHaveBeenCalled();
    expect(awaitedPayment()).toBeNull();
  });

  it('awaits the return only once the dialog opened a gateway’s page for the item', async () => {
    const home = homeWith({ id: 's1' });
    dialog.mockImplementation(async (_args, gatewayOpened) => {
      expect(awaitedPayment()).toBeNull();
      gatewayOpened?.();
      return undefined;
    });
    await home.payForItem(0, pays(50_000, [{ code: 1, amount: 50_000 }])[0]);
    expect(awaitedPayment()).toMatchObject({ studentId: 's1', payQueueIds: ['pq1'], freeAmount: false });
  });

  it('after a result reloads the day and then the pays, and awaits no gateway return', async () => {
    const home = homeWith({ id: 's1' });
    dialog.mockResolvedValue(true);
    const order: string[] = [];
    vi.spyOn(home, 'loadData').mockImplementation(async () => void order.push('loadData'));
    vi.spyOn(home, 'loadPayments').mockImplementation(async () => void order.push('loadPayments'));
    await home.payForItem(0, pays(50_000, [{ code: 1, amount: 50_000 }])[0]);
    expect(order).toEqual(['loadData', 'loadPayments']);
    expect(awaitedPayment()).toBeNull();
  });
});

describe('payFreeAmount', () => {
  it.each([
    [9_999, false],
    [10_000, true],
  ])('%i rials opens the dialog: %s', async (amount, opened) => {
    const home = homeWith({ id: 's1' });
    dialog.mockResolvedValue(undefined);
    await home.payFreeAmount(amount);
    expect(dialog.mock.calls.length > 0).toBe(opened);
    if (opened)
      expect(dialog.mock.calls[0][0]).toMatchObject({ amount, payQueueId: FREE_PAY, useInvoiceLink: true });
    expect(home.isBusy).toBe(false);
  });

  it('once a gateway opens, awaits one of the pays open then, not a lower debt', async () => {
    const home = homeWith({ id: 's1' });
    seedHome(home, {
      pays: pays(2_000_000, [
        { code: 1, amount: 500_000, paid: true },
        { code: 2, amount: 1_000_000 },
        { code: 3, amount: 1_000_000, more: { delete: true } },
        { code: 4, amount: 1_000_000 },
      ]),
    });
    dialog.mockImplementation(async (_args, gatewayOpened) => {
      gatewayOpened?.();
      return undefined;
    });
    await home.payFreeAmount(2_000_000);
    expect(awaitedPayment()).toMatchObject({
      studentId: 's1',
      payQueueIds: ['pq2', 'pq4'],
      freeAmount: true,
    });
  });
});

describe('cancelCardReceipt', () => {
  async function confirmWith(answer: 'بله، لغو شود' | 'خیر') {
    await vi.waitFor(() => expect(openOverlayCount()).toBe(1));
    const { fireEvent, render, screen } = await import('@testing-library/react');
    const { createElement } = await import('react');
    const { OverlayHost } = await import('../platform/navigation/overlays');
    render(createElement(OverlayHost));
    fireEvent.click(screen.getByRole('button', { name: answer }));
  }

  it('withdraws the receipt after a confirmation, tells so and reloads the pays', async () => {
    const sent = serve({ [CANCEL]: { status: 200, json: { data: true } } });
    const home = homeWith({ id: 's1' });
    const load = vi.spyOn(home, 'loadPayments').mockResolvedValue();
    const [pay] = pays(1, [{ code: 1, amount: 1 }]);
    const done = home.cancelCardReceipt(0, pay);
    await confirmWith('بله، لغو شود');
    await done;
    expect(requestsTo(sent, CANCEL)[0].body).toEqual({ payQueueId: 'pq1' });
    expect(toast).toHaveBeenCalledWith(
      'فیش واریزی لغو شد',
      'در صورت نیاز می‌توانید فیش جدیدی ثبت کنید',
      GREEN,
    );
    expect([load.mock.calls.length, home.financeState.view.payingIndex]).toEqual([1, -1]);
  });

  it('changes nothing when the parent says no, and keeps the pays when the server refuses', async () => {
    const sent = serve({ [CANCEL]: { status: 400, json: { data: { fa_m: 'نه' } } } });
    const home = homeWith({ id: 's1' });
    const load = vi.spyOn(home, 'loadPayments').mockResolvedValue();
    const [pay] = pays(1, [{ code: 1, amount: 1 }]);
    const declined = home.cancelCardReceipt(0, pay);
    await confirmWith('خیر');
    await declined;
    expect(requestsTo(sent, CANCEL)).toEqual([]);
    const refused = home.cancelCardReceipt(0, pay);
    await vi.waitFor(() => expect(openOverlayCount()).toBe(1));
    closeTopOverlay(true);
    await refused;
    expect([
      requestsTo(sent, CANCEL).length,
      load.mock.calls.length,
      home.financeState.view.payingIndex,
    ]).toEqual([1, 0, -1]);
  });
});

describe('openPayReceipt', () => {
  it('reloads the pays for the first receipt of the controller’s life only', async () => {
    const sent = serve({ [PAYS]: paysAnswer(0, [{ id: 'pq1', paid: true }]) });
    const home = homeWith({ id: 's1' });
    await home.openPayReceipt(1);
    await home.openPayReceipt(1);
    expect(requestsTo(sent, PAYS)).toHaveLength(1);
    expect([home.financeState.view.receiptPaysReloaded, home.isBusy]).toEqual([true, false]);
  });
});

describe('openPayReceipt after a failed reload', () => {
  it('keeps the pays at hand and asks again at the next opening', async () => {
    const sent = serve({ [PAYS]: { status: 503, json: {} } });
    const home = homeWith({ id: 's1' });
    seedHome(home, { pays: pays(1, [{ code: 1, amount: 1 }]), paysStudentId: 's1' });
    await home.openPayReceipt(1);
    expect([
      home.financeState.view.pays.map((p) => p.payQueue._id),
      home.financeState.view.receiptPaysReloaded,
    ]).toEqual([['pq1'], false]);
    await home.openPayReceipt(1);
    expect(requestsTo(sent, PAYS)).toHaveLength(2);
  });
});

describe('refreshAfterPayment', () => {
  const students = {
    status: 200,
    json: { data: [studentOf({ id: 's0' }), studentOf({ id: 's1', state: 2 })] },
  };

  it('finds the student in the fresh list and gives its index when a payment should follow', async () => {
    serve({ 'api/student/GetMyStudents2': students });
    const home = homeWith({ id: 's1', state: 2 });
    vi.spyOn(home, 'loadServiceRequest').mockResolvedValue();
    expect(await home.refreshAfterPayment(0)).toBe(1);
    expect([home.selectedIndex, home.serviceRequestState.view.serviceRequestIndex]).toEqual([1, -1]);
  });

  it('gives none, and says so, when a card receipt already waits', async () => {
    serve({
      'api/student/GetMyStudents2': students,
      [PAYS]: paysAnswer(1, [
        { id: 'pq1', type: 'prePayment', isPaid: true, more: { refId: '55', cardNumber: '6219' } },
      ]),
    });
    const home = homeWith({ id: 's1', state: 2 });
    vi.spyOn(home, 'loadServiceRequest').mockResolvedValue();
    expect(await home.refreshAfterPayment(0)).toBeNull();
    expect(toast).toHaveBeenCalledWith(
      'فیش واریزی ثبت شده است',
      'فیش شما در انتظار تأیید شرکت است؛ نیاز به پرداخت یا آپلود مجدد نیست.',
      ORANGE,
    );
    expect(home.serviceRequestState.view.serviceRequestIndex).toBe(-1);
  });

  it('gives none when the pays did not come: nothing is paid without knowing what waits', async () => {
    serve({ 'api/student/GetMyStudents2': students, [PAYS]: 'drop' });
    const home = homeWith({ id: 's1', state: 2 });
    vi.spyOn(home, 'loadServiceRequest').mockResolvedValue();
    expect(await home.refreshAfterPayment(0)).toBeNull();
    expect(home.serviceRequestState.view.serviceRequestIndex).toBe(-1);
  });

  it('gives none for an index outside the list', async () => {
    const home = homeWith({ id: 's1' });
    expect(await home.refreshAfterPayment(5)).toBeNull();
  });
});

describe('the awaited payment kept in the store', () => {
  it('is not read for another parent, nor when it is not readable', async () => {
    const home = homeWith({ id: 's1' });
    dialog.mockImplementation(async (_args, gatewayOpened) => {
      gatewayOpened?.();
      return undefined;
    });
    await home.payForItem(0, pays(50_000, [{ code: 1, amount: 50_000 }])[0]);
    expect(awaitedPayment()).not.toBeNull();
    void store.write('phone', '09129999999');
    expect(awaitedPayment()).toBeNull();
    void store.write('awaitedGatewayPayment', '{"studentId": 5}');
    expect(awaitedPayment()).toBeNull();
    expect(store.has('awaitedGatewayPayment')).toBe(false);
  });
});
