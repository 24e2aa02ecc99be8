import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { payDocument, payQueue } from '../../models/testing/answers';
import { awaitedPayment } from '../../payments/awaitedPayment';
import { openPaymentMethodDialog } from '../../payments/paymentMethodDialog';
import { writeClipboard } from '../../platform/device/clipboard';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { closeAllOverlays, OverlayHost } from '../../platform/navigation/overlays';
import { type FakeAnswer, fakeServer } from '../../testing/fakeServer';
import { shownToasts, toldToast, toldWarning } from '../../testing/toastRecorder';
import { openExternalLink } from '../../ui/feedback/links';
import { GREEN, ORANGE } from '../../ui/theme/colors';
import type { HomeController } from '../home/homeController';
import { AGENCY_FINANCE_ANSWERS, homeStartAnswers, studentOf } from '../testing/homeAnswers';
import { putHome, studentsOf } from '../testing/homeFixture';

vi.mock('../../payments/paymentMethodDialog', () => ({ openPaymentMethodDialog: vi.fn() }));
vi.mock('../../ui/feedback/links', async (original) => ({
  ...(await original<typeof import('../../ui/feedback/links')>()),
  openExternalLink: vi.fn(async () => undefined),
}));
vi.mock('../../platform/device/clipboard', () => ({ writeClipboard: vi.fn(async () => undefined) }));
// The reload's own follow-ups (notices, junior offer) play no part here.
vi.mock('../notices/notifications', async (original) => ({
  ...(await original<typeof import('../notices/notifications')>()),
  loadNotifications: vi.fn(async () => undefined),
}));
vi.mock('../../offers/juniorAccount/loadJuniorOffer', async (original) => ({
  ...(await original<typeof import('../../offers/juniorAccount/loadJuniorOffer')>()),
  loadJuniorOffer: vi.fn(async () => undefined),
}));

const AMOUNT = 'api/agency/GetRegistrationAmount';
const STUDENTS = 'api/student/GetMyStudents2';
const PAYS = 'api/payment/GetStudentPays';
const LINK = 'api/payment/PaymentLink';

const payDialog = vi.mocked(openPaymentMethodDialog);
const opened = vi.mocked(openExternalLink);

beforeEach(async () => {
  vi.clearAllMocks();
  payDialog.mockResolvedValue(undefined);
  await resetStoreForTests({ token: 'tok' });
  render(<OverlayHost />);
});
afterEach(() => {
  act(() => closeAllOverlays());
});

/** Amir, in registration at agency ag1, school sc1. */
const amir = () => studentOf({ id: 's1', state: 0, serviceNum: 0 });

const together = {
  registration: 1_500_000,
  prePayment: 5_000_000,
  paySeparation: false,
  payQueue: { _id: 'q1', isPaid: false },
  payQueue2: { _id: 'q2', isPaid: false, cardNumber: '', refId: '' },
};
const apartFeeOpen = { ...together, paySeparation: true };
const apartFeePaid = { ...apartFeeOpen, payQueue: { _id: 'q1', isPaid: true } };

function server(amount: unknown, more: Record<string, FakeAnswer | { status: number; json?: unknown }> = {}) {
  fakeServer.answer({
    ...homeStartAnswers(),
    ...AGENCY_FINANCE_ANSWERS,
    [AMOUNT]: { status: 200, json: { data: amount } },
    [STUDENTS]: { status: 200, json: { data: [amir()] } },
    [PAYS]: { status: 200, json: { data: { remaining: 0, pays: [] } } },
    'api/student/GetStudentById': { status: 404, json: { data: {} } },
    ...more,
  });
}

function homeWithAmir(): HomeController {
  return putHome({ students: studentsOf({ id: 's1', state: 0, serviceNum: 0 }) });
}

const dialog = (name: string) => screen.findByRole('dialog', { name });

describe('requestService', () => {
  it('together: the request dialog’s pay button opens the payment dialog with the whole sum, then reloads', async () => {
    server(together);
    payDialog.mockResolvedValue(true);
    const home = homeWithAmir();
    const done = home.requestService(0);
    expect(home.serviceRequestState.view.serviceRequestIndex).toBe(0);
    const asked = await dialog('درخواست سرویس');
    expect(asked.textContent).toContain('۶,۵۰۰,۰۰۰');
    expect(asked.textContent).toContain('معادل ششصد و پنجاه هزار تومان');
    fireEvent.click(screen.getByRole('button', { name: 'تأیید و پرداخت' }));
    await act(() => done);
    expect(payDialog).toHaveBeenCalledWith(
      { agencyId: 'ag1', id: 's1', school: 'sc1', amount: 6_500_000, useInvoiceLink: false, payQueueId: '' },
      expect.any(Function),
    );
    expect(fakeServer.requests(STUDENTS)).toHaveLength(1);
    expect(home.serviceRequestState.view.serviceRequestIndex).toBe(-1);
  });

  it('apart with the fee open: the registration button pays the fee through its pay’s gateway link', async () => {
    server(apartFeeOpen, {
      [LINK]: { status: 200, json: { data: {}, message: 'https://gate.example/pay/1' } },
    });
    const home = homeWithAmir();
    const done = home.requestService(0);
    await dialog('درخواست سرویس');
    expect(
      (screen.getByRole('button', { name: 'پرداخت مبلغ پیش‌پرداخت' }) as HTMLButtonElement).disabled,
    ).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'پرداخت هزینه ثبت‌نام' }));
    await act(() => done);
    expect(fakeServer.requests(LINK)[0].query.get('id')).toBe('q1');
    expect(opened).toHaveBeenCalledWith('https://gate.example/pay/1');
    expect(payDialog).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(fakeServer.requests(STUDENTS)).toHaveLength(1));
  });

  it('apart with the fee paid: the payment dialog gets the prepayment’s bill as its id', async () => {
    server(apartFeePaid);
    const home = homeWithAmir();
    const done = home.requestService(0);
    await dialog('درخواست سرویس');
    fireEvent.click(screen.getByRole('button', { name: 'پرداخت مبلغ پیش‌پرداخت' }));
    await act(() => done);
    expect(payDialog).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'q2', amount: 5_000_000, useInvoiceLink: true, payQueueId: '' }),
      expect.any(Function),
    );
  });

  it('a fee without its bill is told, and the request button is free again at once', async () => {
    server({ ...apartFeeOpen, payQueue: undefined });
    const home = homeWithAmir();
    const done = home.requestService(0);
    await dialog('درخواست سرویس');
    fireEvent.click(screen.getByRole('button', { name: 'پرداخت هزینه ثبت‌نام' }));
    await act(() => done);
    expect(shownToasts()).toContainEqual(
      toldWarning('صورتحساب هزینه ثبت‌نام پیدا نشد لطفاً با پشتیبانی تماس بگیرید'),
    );
    expect(home.serviceRequestState.view.serviceRequestIndex).toBe(-1);
  });

  it('a second press while the first request loads starts nothing', async () => {
    server(together);
    const home = homeWithAmir();
    const first = home.requestService(0);
    await home.requestService(0);
    expect(fakeServer.requests(AMOUNT)).toHaveLength(1);
    await dialog('درخواست سرویس');
    act(() => closeAllOverlays());
    await act(() => first);
  });

  it('a student without a company is told so and asks nothing', async () => {
    server(together);
    const home = putHome({ students: studentsOf({ id: 's1', state: 0, agency: null }) });
    await home.requestService(0);
    expect(shownToasts()).toContainEqual(toldWarning('شرکت سرویس‌دهنده شما مشخص نیست'));
    expect(fakeServer.requests(AMOUNT)).toHaveLength(0);
    expect(home.serviceRequestState.view.serviceRequestIndex).toBe(-1);
  });

  it('a small unpaid sum is still owed: the dialog does not say it is paid and offers no payment', async () => {
    server({ ...together, registration: 0, prePayment: 9_999 });
    const home = homeWithAmir();
    const done = home.requestService(0);
    const asked = await dialog('درخواست سرویس');
    expect(asked.textContent).not.toContain('مبالغ مورد نیاز پرداخت شده است.');
    expect(asked.textContent).toContain('برای تأیید این پرداخت لطفاً با شرکت تماس بگیرید');
    expect((screen.getByRole('button', { name: 'تأیید و پرداخت' }) as HTMLButtonElement).disabled).toBe(true);
    act(() => closeAllOverlays());
    await act(() => done);
  });
});

describe('payServiceRequest', () => {
  it('reloads first, then pays the whole sum through the payment dialog and reloads again after a result', async () => {
    server(together);
    payDialog.mockResolvedValue(true);
    const home = homeWithAmir();
    await act(() => home.payServiceRequest(0));
    expect(payDialog).toHaveBeenCalledWith(
      { agencyId: 'ag1', id: 's1', school: 'sc1', amount: 6_500_000, useInvoiceLink: false, payQueueId: '' },
      expect.any(Function),
    );
    // Once before paying, once after the result.
    expect(fakeServer.requests(STUDENTS)).toHaveLength(2);
    expect(fakeServer.requests(PAYS)[0].query.get('studentId')).toBe('s1');
    expect(home.serviceRequestState.view.serviceRequestIndex).toBe(-1);
  });

  it('apart with the fee paid, the prepayment’s bill goes as the pay id', async () => {
    server(apartFeePaid);
    const home = homeWithAmir();
    await act(() => home.payServiceRequest(0));
    expect(payDialog).toHaveBeenCalledWith(
      expect.objectContaining({ id: 's1', amount: 5_000_000, useInvoiceLink: true, payQueueId: 'q2' }),
      expect.any(Function),
    );
  });

  it('a card receipt waiting for the company stops the payment with its notice', async () => {
    const waiting = {
      ...payQueue(),
      _id: 'q1',
      type: 'registration',
      isPaid: true,
      refId: '98',
      cardNumber: '6219',
    };
    server(together, {
      [PAYS]: { status: 200, json: { data: { remaining: 0, pays: [{ payQueue: waiting }] } } },
    });
    const home = homeWithAmir();
    await act(() => home.payServiceRequest(0));
    expect(shownToasts()).toContainEqual(
      toldToast(
        'فیش واریزی ثبت شده است',
        'فیش شما در انتظار تأیید شرکت است؛ نیاز به پرداخت یا آپلود مجدد نیست.',
        ORANGE,
      ),
    );
    expect(payDialog).not.toHaveBeenCalled();
  });

  it('amounts that could not be reloaded are not paid on: they may be another student’s', async () => {
    server(together, { [AMOUNT]: { status: 500, json: { data: {} } } });
    const home = homeWithAmir();
    home.serviceRequestState.apply(
      { registration: 0, prePayment: 9_000_000, paySeparation: false },
      'someone-else',
    );
    await act(() => home.payServiceRequest(0));
    expect(payDialog).not.toHaveBeenCalled();
    expect(home.serviceRequestState.view.serviceRequestIndex).toBe(-1);
  });

  it('a small unpaid sum goes to no gateway: the parent is sent to the company', async () => {
    server({ ...together, registration: 0, prePayment: 9_999 });
    const home = homeWithAmir();
    const done = home.payServiceRequest(0);
    const contact = await dialog('برای تأیید این پرداخت لطفاً با شرکت تماس بگیرید');
    fireEvent.click(screen.getByRole('button', { name: 'متوجه شدم' }));
    await act(() => done);
    expect(contact.isConnected).toBe(false);
    expect(payDialog).not.toHaveBeenCalled();
  });

  it('apart with the fee open: the fee’s gateway opens, and its dialog opens it again or copies the link', async () => {
    server(apartFeeOpen, {
      [LINK]: { status: 200, json: { data: {}, message: 'https://gate.example/pay/7' } },
    });
    const home = homeWithAmir();
    const done = home.payServiceRequest(0);
    await dialog('باز شدن صفحه پرداخت');
    expect(fakeServer.requests(LINK)[0].query.get('id')).toBe('q1');
    expect(opened).toHaveBeenCalledTimes(1);
    // The request's buttons are free while the parent is at the gateway.
    expect(home.serviceRequestState.view.serviceRequestIndex).toBe(-1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'کپی لینک پرداخت' })));
    expect(writeClipboard).toHaveBeenCalledWith('https://gate.example/pay/7');
    expect(screen.queryByRole('dialog', { name: 'باز شدن صفحه پرداخت' })).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'باز کردن صفحه پرداخت' })));
    await act(() => done);
    expect(opened).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('dialog', { name: 'باز شدن صفحه پرداخت' })).toBeNull();
    expect(payDialog).not.toHaveBeenCalled();
  });

  it('a second press while the reload runs starts nothing', async () => {
    server(together);
    const home = homeWithAmir();
    const first = home.payServiceRequest(0);
    await home.payServiceRequest(0);
    await act(() => first);
    expect(fakeServer.requests(STUDENTS)).toHaveLength(1);
    expect(payDialog).toHaveBeenCalledTimes(1);
  });
});

describe('a payment of the request is noted when it goes to a gateway', () => {
  const noted = () => awaitedPayment()?.payQueueIds ?? null;

  /** Press the request dialog's button, or pay from the prepayment card. */
  async function pay(home: HomeController, from: 'dialog' | 'card', button: string): Promise<void> {
    if (from === 'card') return act(() => home.payServiceRequest(0));
    const done = home.requestService(0);
    await dialog('درخواست سرویس');
    fireEvent.click(screen.getByRole('button', { name: button }));
    await act(() => done);
  }

  it.each([
    ['the whole sum, from the request dialog', 'dialog', together, 'تأیید و پرداخت', ['q1', 'q2']],
    ['the whole sum, from the prepayment card', 'card', together, '', ['q1', 'q2']],
    [
      'the prepayment apart, from the request dialog',
      'dialog',
      apartFeePaid,
      'پرداخت مبلغ پیش‌پرداخت',
      ['q2'],
    ],
    ['the prepayment apart, from the prepayment card', 'card', apartFeePaid, '', ['q2']],
  ] as const)(
    '%s: its open bills, noted once the dialog opens a gateway’s page, and not before',
    async (_name, from, amount, button, bills) => {
      server(amount);
      const notedMeanwhile: (readonly string[] | null)[] = [];
      payDialog.mockImplementation(async (_args, gatewayOpened) => {
        notedMeanwhile.push(noted());
        gatewayOpened?.();
        notedMeanwhile.push(noted());
        return undefined;
      });
      await pay(homeWithAmir(), from, button);
      expect(notedMeanwhile).toEqual([null, bills]);
      // Left for the gateway: the bills stay noted for the return.
      expect(noted()).toEqual(bills);
      expect(awaitedPayment()?.studentId).toBe('s1');
    },
  );

  it.each([
    ['dialog', 'تأیید و پرداخت'],
    ['card', ''],
  ] as const)(
    'a payment dialog given up before any gateway opened (%s) leaves nothing awaited',
    async (from, button) => {
      server(together);
      payDialog.mockResolvedValue(undefined);
      await pay(homeWithAmir(), from, button);
      expect(awaitedPayment()).toBeNull();
    },
  );

  it.each([
    ['from the request dialog', 'dialog', 'پرداخت هزینه ثبت‌نام'],
    ['from the prepayment card', 'card', ''],
  ] as const)(
    'the registration fee apart, %s: its bill, noted before the gateway opens',
    async (_n, from, button) => {
      server(apartFeeOpen, {
        [LINK]: { status: 200, json: { data: {}, message: 'https://gate.example/pay/1' } },
      });
      let notedMeanwhile: readonly string[] | null = null;
      opened.mockImplementation(async () => {
        notedMeanwhile = noted();
      });
      const home = homeWithAmir();
      if (from === 'card') {
        const done = home.payServiceRequest(0);
        await dialog('باز شدن صفحه پرداخت');
        act(() => closeAllOverlays());
        await act(() => done);
      } else {
        await pay(home, from, button);
      }
      expect(notedMeanwhile).toEqual(['q1']);
    },
  );

  it.each([
    ['dialog', 'تأیید و پرداخت'],
    ['card', ''],
  ] as const)('a result of the payment dialog itself (%s) leaves nothing awaited', async (from, button) => {
    server(together);
    payDialog.mockResolvedValue(true);
    await pay(homeWithAmir(), from, button);
    expect(awaitedPayment()).toBeNull();
  });

  it('the return from the gateway tells of the payment once the bills read paid', async () => {
    let paid = false;
    const bill = (id: string, type: string) => ({
      payQueue: { ...payQueue(), _id: id, type, isPaid: paid },
      ...(paid ? { doclistSanad: payDocument() } : {}),
    });
    server(together, {
      [PAYS]: () => ({
        status: 200,
        json: { data: { remaining: 0, pays: [bill('q1', 'registration'), bill('q2', 'prePayment')] } },
      }),
    });
    const home = homeWithAmir();
    vi.spyOn(home, 'loadStudentInfo').mockResolvedValue();
    payDialog.mockImplementation(async (_args, gatewayOpened) => {
      gatewayOpened?.();
      return undefined;
    });
    await act(() => home.payServiceRequest(0));
    paid = true;
    await act(() => home.onPaymentLink('zelmo://payment?data=success&id=77'));
    expect(shownToasts()).toContainEqual(toldToast('پرداخت موفق', 'ممنون از پرداخت شما', GREEN));
    expect(awaitedPayment()).toBeNull();
  });
});

describe('confirmDeleteStudent', () => {
  it('"خیر" keeps the student and sends nothing', async () => {
    // Nothing is arranged: a request would fail the test.
    const home = putHome({ students: studentsOf({ id: 's1', state: 0 }) });
    const done = home.confirmDeleteStudent();
    await dialog('حذف دانش‌آموز');
    fireEvent.click(screen.getByRole('button', { name: 'خیر' }));
    await act(() => done);
    expect(home.students).toHaveLength(1);
  });

  it('"حذف" deletes on the server by the escaped id, drops the student, selects the first and reloads', async () => {
    const id = 's2&all=1';
    fakeServer.answer({
      ...homeStartAnswers(),
      'api/student/DeleteStudent': { status: 200, json: { data: id } },
      [STUDENTS]: { status: 200, json: { data: [studentOf({ id: 's1' })] } },
    });
    const home = putHome({ students: studentsOf({ id: 's1' }, { id, state: 0 }), selectedIndex: 1 });
    const done = home.confirmDeleteStudent();
    const ask = await dialog('حذف دانش‌آموز');
    expect(ask.textContent).toContain('آیا مطمئن هستید که سارا را حذف کنید؟');
    fireEvent.click(screen.getByRole('button', { name: 'حذف' }));
    await act(() => done);
    const deletes = fakeServer.requests('api/student/DeleteStudent');
    expect(deletes).toHaveLength(1);
    expect(deletes[0].method).toBe('DELETE');
    expect([...deletes[0].query.entries()]).toEqual([['id', id]]);
    expect(home.students.map((s) => s._id)).toEqual(['s1']);
    expect(home.selectedIndex).toBe(0);
    await vi.waitFor(() => expect(fakeServer.requests(STUDENTS)).toHaveLength(1));
  });

  it('a refused deletion keeps the student listed', async () => {
    fakeServer.answer({ 'api/student/DeleteStudent': { status: 403, json: { data: {} } } });
    const home = putHome({ students: studentsOf({ id: 's1', state: 0 }) });
    const done = home.confirmDeleteStudent();
    await dialog('حذف دانش‌آموز');
    fireEvent.click(screen.getByRole('button', { name: 'حذف' }));
    await act(() => done);
    expect(home.students).toHaveLength(1);
  });
});
