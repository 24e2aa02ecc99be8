/*
 * Tests the receipt page of one pay against a fake server: what it shows from the pay's history,
 * how it fails and retries, and how the receipt is downloaded. openReceipt sets up the server,
 * builds the pay and pushes the page. The tests then read the screen, the requests sent and the
 * pay entry itself, because the page writes the document it finds in the history into the entry it
 * was given.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type FakeReply,
  type FakeRoute,
  fakeMainServer,
  requestsTo,
} from '../../daily/testing/fakeMainServer';
import { stubOddAnswer } from '../../enrolment/testing/stubFetch';
import type { StudentPay } from '../../models/studentPay';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { openDefault } from '../../platform/device/linkLauncher';
import { NavigatorView, pushPage, replaceAllPage } from '../../platform/navigation/navigator';
import { SnackHost } from '../../platform/navigation/overlays';
import { ODD_ANSWERS } from '../../testing/oddAnswers';
import { pays } from '../testing/payFixtures';
import { PaymentReceiptPage } from './paymentReceiptPage';

vi.mock('../../ui/feedback/toasts', () => ({
  showToast: vi.fn(),
  showWarningToast: vi.fn(),
  showInfoToast: vi.fn(),
}));
vi.mock('../../platform/device/linkLauncher', () => ({
  openDefault: vi.fn(async () => true),
  openExternal: vi.fn(),
}));

/**
 * A complete, readable action; tests spoil single members of it. Its createdAt of 05:35 UTC is
 * shown as 09:05, which is Tehran time, three and a half hours ahead.
 */
const ACTION = {
  _id: 'a1',
  titleId: 't1',
  bes: 11_000_000,
  mId: 2,
  note: 'پرداخت آنلاین',
  accCode: '1103',
  sanadDate: '2024-09-24T05:35:00.000Z',
  doclistId: 5003,
  isOnline: true,
  peigiri: '550193821',
  createdAt: '2024-09-24T05:35:00.000Z',
};
const TRANSACTION = {
  refID: 550193821,
  issuerbank: 'بانک ملت',
  tracenumber: '118273',
  cardnumber: '610433******4821',
  authority: 'A0042',
};

/** The receipt page of a paid installment; with no history given, fetch was stubbed beforehand. */
function openReceipt(
  history: FakeRoute | FakeReply | null,
  extra: Record<string, FakeRoute> = {},
  payQueueMembers: Record<string, unknown> = {},
) {
  // Null leaves the fetch stub of the test in place; starting the fake server here would replace
  // the odd answer.
  const sent = history === null ? [] : fakeMainServer({ 'api/payment/GetPayHistory': history, ...extra });
  // The same object goes to the page and back to the test, which is how a test sees the payment
  // the page sets on it.
  const [entry] = pays(0, [{ code: 3, amount: 11_000_000, paid: false, more: payQueueMembers }]);
  render(
    <>
      <NavigatorView />
      <SnackHost />
    </>,
  );
  // A finance page is put down first, so the receipt lies on top of another page as a pushed page
  // does.
  act(() => {
    void replaceAllPage(() => <main>finance</main>);
    void pushPage(() => (
      <PaymentReceiptPage
        payEntry={entry}
        studentName="سارا کریمی"
        studentCode="140301"
        studentId="st1"
        agencyName="آینده"
      />
    ));
  });
  return { sent, entry };
}

/**
 * The names of the detail rows in the order they stand on the page, so comparing the whole list
 * checks the order too.
 */
const labels = () => screen.getAllByRole('term').map((t) => t.textContent);

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.mocked(openDefault).mockClear();
  await resetStoreForTests({ token: 'tok-1' });
});
afterEach(() => vi.unstubAllGlobals());

describe('the payment receipt page', () => {
  it('shows when and how it was paid, and gives the caller the history’s document', async () => {
    const { sent, entry } = openReceipt({
      status: 200,
      json: { data: { action: ACTION, transAction: TRANSACTION } },
    });
    // The selector picks the time in its own element, because the detail rows carry the time as
    // well.
    await screen.findByText('سه‌شنبه ۳ مهر ۱۴۰۳ ۰۹:۰۵', { selector: '.rc-time' });
    screen.getByText('۱۱,۰۰۰,۰۰۰ ریال');
    screen.getByText('کد دانش‌آموز: ۱۴۰۳۰۱');
    expect(labels()).toEqual([
      'زمان',
      'عنوان',
      'کد پرداخت',
      'نوع پرداخت',
      'شماره پیگیری',
      'شماره تراکنش',
      'بانک',
      'شماره کارت',
      'شرکت نماینده',
      'شماره سند',
    ]);
    // Only these three members of the action become the entry's payment; an extra one would fail
    // the comparison.
    expect(entry.payment).toEqual({ bes: 11_000_000, doclistId: 5003, isOnline: true });
    // Query values travel as text, so the pay's code 3 is expected as "3".
    expect(Object.fromEntries(requestsTo(sent, 'api/payment/GetPayHistory')[0].query)).toEqual({
      queueCode: '3',
      studentCode: '140301',
      studentId: 'st1',
    });
  });

  // Objects nested deep under "data" are a history without an action, which the test below covers.
  it.each(ODD_ANSWERS.filter((a) => a.kind !== 'deep objects').map((a) => [a.kind, a] as const))(
    'a history answered with %s is a failed view with a retry, never a receipt of made-up facts',
    async (_kind, odd) => {
      // Has to come before the page opens, since the page asks for the history as soon as it is
      // shown.
      stubOddAnswer(odd);
      openReceipt(null);
      const retry = await screen.findByRole('button', { name: /تلاش مجدد/ });
      screen.getByText('رسید پرداخت دریافت نشد');
      expect(screen.queryByText('پرداخت موفق')).toBeNull();
      expect(screen.queryByText('جزئیات پرداخت')).toBeNull();
      expect((screen.getByRole('button', { name: 'دانلود رسید' }) as HTMLButtonElement).disabled).toBe(true);
      // From here on the server answers properly, but the page stays failed until the retry asks
      // again.
      fakeMainServer({
        'api/payment/GetPayHistory': {
          status: 200,
          json: { data: { action: ACTION, transAction: TRANSACTION } },
        },
      });
      fireEvent.click(retry);
      await screen.findByText('سه‌شنبه ۳ مهر ۱۴۰۳ ۰۹:۰۵', { selector: '.rc-time' });
    },
  );

  // One unreadable member fails the whole history. The text "11000000" is not turned into a
  // number, and a missing createdAt is not made up for by sanadDate, which is still there. The
  // entry stays without a payment.
  it.each([
    ['a "data" that is no object', { data: 'x' }],
    ['an action without its creation time', { data: { action: { ...ACTION, createdAt: undefined } } }],
    ['an action whose amount is a text', { data: { action: { ...ACTION, bes: '11000000' } } }],
  ])('an answer with %s does not read: the failed view', async (_name, json) => {
    const { entry } = openReceipt({ status: 200, json });
    await screen.findByText('رسید پرداخت دریافت نشد');
    expect(entry.payment).toBeUndefined();
  });

  // The action is read and stored before the transaction. A broken transaction therefore costs
  // only its own rows, while the document number stays on the page and in the entry.
  it('keeps the document read before a broken transaction', async () => {
    const { entry } = openReceipt({ status: 200, json: { data: { action: ACTION, transAction: 'broken' } } });
    await screen.findByText('جزئیات پرداخت');
    expect((entry as StudentPay).payment?.doclistId).toBe(5003);
    expect(labels()).not.toContain('شماره تراکنش');
    expect(labels()).toContain('شماره سند');
  });

  it('without an action shows the pay as given, and no time when the pay names none', async () => {
    // An empty "data" object is a readable history that has no action, so the details are shown
    // and not the failed view.
    openReceipt({ status: 200, json: { data: {} } });
    await screen.findByText('جزئیات پرداخت');
    // No time the server gave: none is shown, not the moment the page opened.
    expect(labels()).toEqual(['عنوان', 'کد پرداخت', 'شرکت نماینده']);
    expect(document.querySelector('.rc-time')).toBeNull();
  });

  it('without an action takes the time the pay itself was paid at', async () => {
    // The same moment as the action's createdAt, so the same text is expected, this time taken
    // from the pay.
    openReceipt({ status: 200, json: { data: {} } }, {}, { payDate: '2024-09-24T05:35:00.000Z' });
    await screen.findByText('سه‌شنبه ۳ مهر ۱۴۰۳ ۰۹:۰۵', { selector: '.rc-time' });
    expect(labels()[0]).toBe('زمان');
  });

  it('downloads the receipt with its rows, and says so when that fails', async () => {
    // Counts the document requests: the first gets a file's address, and each later one has its
    // connection dropped. One page thus goes through a download that works and then one that
    // fails.
    let calls = 0;
    const { sent } = openReceipt(
      { status: 200, json: { data: { action: ACTION, transAction: TRANSACTION } } },
      {
        'api/parent-document': () =>
          ++calls === 1
            ? { status: 200, json: { data: { downloadUrl: 'uploads/documents/p.pdf' } } }
            : 'drop',
      },
    );
    const button = await screen.findByRole('button', { name: 'دانلود PDF رسید' });
    fireEvent.click(button);
    await waitFor(() => expect(openDefault).toHaveBeenCalledTimes(1));
    const body = requestsTo(sent, 'api/parent-document')[0].body as Record<string, unknown>;
    // Object.keys keeps the order of insertion, so this fixes the order of the members as well as
    // their names.
    expect(Object.keys(body)).toEqual([
      'type',
      'studentId',
      'studentCode',
      'studentName',
      'agencyName',
      'amount',
      'paidAt',
      'details',
    ]);
    // Amount and time go out raw, as a number and an ISO text, while the detail rows carry the
    // text shown on the page.
    expect(body).toMatchObject({
      type: 'paymentReceipt',
      amount: 11_000_000,
      paidAt: '2024-09-24T05:35:00.000Z',
    });
    expect((body.details as unknown[])[0]).toEqual({
      label: 'زمان',
      value: 'سه‌شنبه ۳ مهر ۱۴۰۳ ۰۹:۰۵',
      ltr: false,
    });
    // The button is disabled while a download runs. Waiting for it to come back makes sure the
    // next click starts a second download.
    await waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(false));
    // The page's other download button, which asks for the same document and this time meets the
    // dropped connection.
    fireEvent.click(screen.getByRole('button', { name: 'دانلود رسید' }));
    await screen.findByText('دانلود رسید پرداخت انجام نشد.');
  });
});
