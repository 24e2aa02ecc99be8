import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StudentPay } from '../../models/studentPay';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { openDefault } from '../../platform/device/linkLauncher';
import { NavigatorView, pushPage, replaceAllPage } from '../../platform/navigation/navigator';
import { SnackHost } from '../../platform/navigation/overlays';
import { type FakeAnswer, fakeServer } from '../../testing/fakeServer';
import { ODD_ANSWERS, oddReply } from '../../testing/oddAnswers';
import { pays } from '../testing/payFixtures';
import { PaymentReceiptPage } from './paymentReceiptPage';

vi.mock('../../platform/device/linkLauncher', () => ({
  openDefault: vi.fn(async () => true),
  openExternal: vi.fn(),
}));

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

/** The receipt page of a paid installment, its history answered as given. */
function openReceipt(
  history: FakeAnswer,
  extra: Record<string, FakeAnswer> = {},
  payQueueMembers: Record<string, unknown> = {},
) {
  fakeServer.answer({ 'api/payment/GetPayHistory': history, ...extra });
  const [entry] = pays(0, [{ code: 3, amount: 11_000_000, paid: false, more: payQueueMembers }]);
  render(
    <>
      <NavigatorView />
      <SnackHost />
    </>,
  );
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
  return { entry };
}

const labels = () => screen.getAllByRole('term').map((t) => t.textContent);

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.mocked(openDefault).mockClear();
  await resetStoreForTests({ token: 'tok-1' });
});

describe('the payment receipt page', () => {
  it('shows when and how it was paid, and gives the caller the history’s document', async () => {
    const { entry } = openReceipt({
      status: 200,
      json: { data: { action: ACTION, transAction: TRANSACTION } },
    });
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
    expect(entry.payment).toEqual({ bes: 11_000_000, doclistId: 5003, isOnline: true });
    expect(Object.fromEntries(fakeServer.requests('api/payment/GetPayHistory')[0].query)).toEqual({
      queueCode: '3',
      studentCode: '140301',
      studentId: 'st1',
    });
  });

  // Objects nested deep under "data" are a history without an action, which the test below covers.
  it.each(ODD_ANSWERS.filter((a) => a.kind !== 'deep objects').map((a) => [a.kind, a] as const))(
    'a history answered with %s is a failed view with a retry, never a receipt of made-up facts',
    async (_kind, odd) => {
      openReceipt(oddReply(odd));
      const retry = await screen.findByRole('button', { name: /تلاش مجدد/ });
      screen.getByText('رسید پرداخت دریافت نشد');
      expect(screen.queryByText('پرداخت موفق')).toBeNull();
      expect(screen.queryByText('جزئیات پرداخت')).toBeNull();
      expect((screen.getByRole('button', { name: 'دانلود رسید' }) as HTMLButtonElement).disabled).toBe(true);
      fakeServer.answer({
        'api/payment/GetPayHistory': {
          status: 200,
          json: { data: { action: ACTION, transAction: TRANSACTION } },
        },
      });
      fireEvent.click(retry);
      await screen.findByText('سه‌شنبه ۳ مهر ۱۴۰۳ ۰۹:۰۵', { selector: '.rc-time' });
    },
  );

  it.each([
    ['a "data" that is no object', { data: 'x' }],
    ['an action without its creation time', { data: { action: { ...ACTION, createdAt: undefined } } }],
    ['an action whose amount is a text', { data: { action: { ...ACTION, bes: '11000000' } } }],
  ])('an answer with %s does not read: the failed view', async (_name, json) => {
    const { entry } = openReceipt({ status: 200, json });
    await screen.findByText('رسید پرداخت دریافت نشد');
    expect(entry.payment).toBeUndefined();
  });

  it('keeps the document read before a broken transaction', async () => {
    const { entry } = openReceipt({ status: 200, json: { data: { action: ACTION, transAction: 'broken' } } });
    await screen.findByText('جزئیات پرداخت');
    expect((entry as StudentPay).payment?.doclistId).toBe(5003);
    expect(labels()).not.toContain('شماره تراکنش');
    expect(labels()).toContain('شماره سند');
  });

  it('without an action shows the pay as given, and no time when the pay names none', async () => {
    openReceipt({ status: 200, json: { data: {} } });
    await screen.findByText('جزئیات پرداخت');
    // No time the server gave: none is shown, not the moment the page opened.
    expect(labels()).toEqual(['عنوان', 'کد پرداخت', 'شرکت نماینده']);
    expect(document.querySelector('.rc-time')).toBeNull();
  });

  it('without an action takes the time the pay itself was paid at', async () => {
    openReceipt({ status: 200, json: { data: {} } }, {}, { payDate: '2024-09-24T05:35:00.000Z' });
    await screen.findByText('سه‌شنبه ۳ مهر ۱۴۰۳ ۰۹:۰۵', { selector: '.rc-time' });
    expect(labels()[0]).toBe('زمان');
  });

  it('downloads the receipt with its rows, and says so when that fails', async () => {
    let calls = 0;
    openReceipt(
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
    const body = fakeServer.requests('api/parent-document')[0].body as Record<string, unknown>;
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
    await waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: 'دانلود رسید' }));
    await screen.findByText('دانلود رسید پرداخت انجام نشد.');
  });
});
