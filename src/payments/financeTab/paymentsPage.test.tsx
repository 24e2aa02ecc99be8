import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HomeController } from '../../daily/home/homeController';
import { requestService } from '../../daily/serviceRequest/requestService';
import { fakeMainServer, requestsTo } from '../../daily/testing/fakeMainServer';
import { type HomeSeed, putHome, studentsOf } from '../../daily/testing/homeFixture';
import type { JuniorAccountOffer } from '../../offers/juniorAccount/juniorAccountOffer';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { FinanceTab } from '../../shell/financeTab';
import { cancelCardReceipt } from '../cancelCardReceipt';
import { openPayReceipt } from '../openPayReceipt';
import { payForItem, payFreeAmount } from '../payActions';
import { type PayFixture, pays, slot } from '../testing/payFixtures';

vi.mock('../../ui/feedback/toasts', () => ({
  showToast: vi.fn(),
  showWarningToast: vi.fn(),
  showInfoToast: vi.fn(),
}));
// The tab's actions are tested where they live; here only which one a tap starts, and with what.
vi.mock('../payActions', async (original) => ({
  ...(await original<typeof import('../payActions')>()),
  payForItem: vi.fn(async () => {}),
  payFreeAmount: vi.fn(async () => {}),
}));
vi.mock('../cancelCardReceipt', () => ({ cancelCardReceipt: vi.fn(async () => {}) }));
vi.mock('../openPayReceipt', () => ({ openPayReceipt: vi.fn(async () => {}) }));
vi.mock('../../daily/serviceRequest/requestService', async (original) => ({
  ...(await original<typeof import('../../daily/serviceRequest/requestService')>()),
  requestService: vi.fn(async () => {}),
}));

const SETTINGS = 'api/agency/AgencySettingById';
const fa = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

beforeEach(async () => {
  vi.clearAllMocks();
  await resetStoreForTests({ token: 'tok' });
});
afterEach(() => vi.unstubAllGlobals());

function serveSettings(
  answer: { status: number; json?: unknown } = {
    status: 200,
    json: { data: { disableParentReportAndBalance: false } },
  },
) {
  return fakeMainServer({ [SETTINGS]: answer });
}

/** The tab, as the main tab frame binds it, over a home holding this state; its own load does nothing. */
async function openTab(state: HomeSeed): Promise<HomeController> {
  const home = putHome({ students: studentsOf({ id: 's1' }), selectedIndex: 0, ...state });
  vi.spyOn(home, 'loadPayments').mockResolvedValue();
  render(<FinanceTab home={home} />);
  await act(async () => {});
  return home;
}

const JUNIOR_OFFER: JuniorAccountOffer = {
  id: 'j1',
  studentId: 's1',
  code: 'JR-1',
  referralCode: 'ZLM4821',
  progress: null,
};

const card = (title: string) => screen.getByRole('article', { name: title });
const summary = () => screen.getByRole('region', { name: 'خلاصه حساب' });

const SARA: PayFixture[] = [
  { code: 1, type: 'registration', amount: 1_500_000, paid: true },
  { code: 3, amount: 11_000_000, isPaid: true, paid: true },
  { code: 4, amount: 11_000_000 },
  { code: 5, amount: 11_000_000 },
];

describe('what the finance tab shows', () => {
  it('waits while a load runs, whatever else holds', async () => {
    serveSettings();
    await openTab({ isBusy: true, pays: pays(1, SARA) });
    screen.getByText('لطفاً کمی صبر کنید');
    expect(screen.queryByRole('article')).toBeNull();
  });

  it('asks for a student when none is selected', async () => {
    serveSettings();
    await openTab({ students: [] });
    screen.getByText('دانش‌آموزی انتخاب نشده است');
  });

  it('shows only the service-request prompt to a student in registration, even with pays', async () => {
    serveSettings();
    const home = await openTab({
      students: studentsOf({ id: 's1' }, { id: 's2', state: 0 }),
      selectedIndex: 1,
      pays: pays(1, SARA),
    });
    const tab = home.tabIndex;
    screen.getByText('هنوز درخواستی ثبت نشده است');
    expect(screen.queryByRole('article')).toBeNull();
    // The request runs here, for the student selected; the parent stays on the tab.
    fireEvent.click(screen.getByRole('button', { name: 'درخواست سرویس' }));
    expect(requestService).toHaveBeenCalledWith(home, home.serviceRequestState, 1);
    expect(home.tabIndex).toBe(tab);
    act(() => home.serviceRequestState.markRequesting(1));
    const [waiting] = screen
      .getAllByRole('button')
      .filter((b) => b.textContent === 'درخواست سرویس') as HTMLButtonElement[];
    expect(waiting.disabled).toBe(true);
    expect(waiting.querySelector('.zl-spinner')).not.toBeNull();
  });

  it.each([
    ['no student selected', { students: [] }, 'دانش‌آموزی انتخاب نشده است'],
    [
      'a student in registration',
      { students: studentsOf({ id: 's1', state: 0 }) },
      'هنوز درخواستی ثبت نشده است',
    ],
  ] as [string, HomeSeed, string][])(
    'the message for %s sits under the junior-account card',
    async (_case, seed, title) => {
      URL.createObjectURL = vi.fn(() => 'blob:card');
      URL.revokeObjectURL = vi.fn();
      serveSettings();
      await openTab({ ...seed, juniorOffer: JUNIOR_OFFER, juniorImage: new Uint8Array([1]) });
      const junior = screen.getByRole('img', { name: 'حساب بلوجونیور' });
      const heading = screen.getByText(title);
      expect(junior.compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    },
  );

  it('the message shows no card while the offer has no picture', async () => {
    serveSettings();
    await openTab({ students: [], juniorOffer: JUNIOR_OFFER, juniorImage: null });
    screen.getByText('دانش‌آموزی انتخاب نشده است');
    expect(screen.queryByRole('img', { name: 'حساب بلوجونیور' })).toBeNull();
  });

  it('loads the pays when it is shown', async () => {
    serveSettings();
    const home = await openTab({});
    expect(home.loadPayments).toHaveBeenCalledTimes(1);
  });

  it('lists the summary and one card per visible pay, in order, with installments paid in order', async () => {
    serveSettings();
    const home = await openTab({ pays: pays(22_000_000, SARA), hasInstallment: true });
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'قسط 1',
      'قسط 3',
      'قسط 4',
      'قسط 5',
    ]);
    const tiles = within(summary());
    tiles.getByText(`${fa('22,000,000')} ریال`);
    tiles.getByText('بدهکار');
    const pay4 = within(card('قسط 4')).getByRole('button', { name: /پرداخت/ }) as HTMLButtonElement;
    const pay5 = within(card('قسط 5')).getByRole('button', { name: /پرداخت/ }) as HTMLButtonElement;
    expect([pay4.disabled, pay5.disabled]).toEqual([false, true]);
    fireEvent.click(pay4);
    expect(payForItem).toHaveBeenCalledWith(home, home.financeState, 2, home.financeState.view.pays[2]);
    fireEvent.click(within(card('قسط 3')).getByRole('button', { name: /رسید/ }));
    expect(openPayReceipt).toHaveBeenCalledWith(home, home.financeState, 3);
  });

  it('offers the cheque beside the pay button only when the agency takes cheques', async () => {
    serveSettings();
    await openTab({ pays: pays(1, SARA), canPayCheque: true });
    within(card('قسط 4')).getByRole('button', { name: /ثبت چک/ });
    within(summary()).getByText('ثبت چک');
  });

  it('shows a waiting card receipt with its re-upload and cancel, and a withdrawn pay without actions', async () => {
    serveSettings();
    const home = await openTab({
      pays: pays(1, [
        {
          code: 1,
          type: 'registration',
          amount: 1_500_000,
          isPaid: true,
          more: { refId: '987', cardNumber: '6219' },
        },
        { code: 2, type: 'prePayment', amount: 4_000_000, more: { delete: true } },
      ]),
    });
    const waiting = within(card('قسط 1'));
    expect(waiting.getAllByText(/در انتظار تأیید/).length).toBeGreaterThan(0);
    fireEvent.click(waiting.getByRole('button', { name: /لغو فیش/ }));
    expect(cancelCardReceipt).toHaveBeenCalledWith(
      home,
      home.financeState,
      0,
      home.financeState.view.pays[0],
    );
    fireEvent.click(waiting.getByRole('button', { name: /آپلود مجدد فیش/ }));
    expect(payForItem).toHaveBeenCalledWith(home, home.financeState, 0, home.financeState.view.pays[0]);
    const withdrawn = within(card('قسط 2'));
    expect(withdrawn.getAllByText('غیرفعال')).toHaveLength(2);
    expect(withdrawn.queryByRole('button')).toBeNull();
  });

  it('shows a progress bar instead of the actions of the pay being paid', async () => {
    serveSettings();
    await openTab({ pays: pays(1, [{ code: 1, type: 'registration', amount: 1_500_000 }]), payingIndex: 0 });
    within(card('قسط 1')).getByRole('progressbar');
    expect(within(card('قسط 1')).queryByRole('button')).toBeNull();
  });
});

describe('the balance and the settlement', () => {
  const one = (remaining: number) => pays(remaining, [{ code: 1, type: 'registration', amount: remaining }]);

  it('shows a debt below 10,000 rials as a debt, without a settle button', async () => {
    serveSettings();
    await openTab({ pays: one(9_999) });
    within(summary()).getByText('بدهکار');
    within(summary()).getByText(`${fa('9,999')} ریال`);
    expect(screen.queryByRole('button', { name: /تسویه حساب/ })).toBeNull();
  });

  it('settles the whole debt from 10,000 rials on', async () => {
    serveSettings();
    const home = await openTab({ pays: one(10_000) });
    fireEvent.click(screen.getByRole('button', { name: /تسویه حساب/ }));
    expect(payFreeAmount).toHaveBeenCalledWith(home, home.financeState, 10_000);
  });

  it('offers the discount in place of the settle button while it lasts', async () => {
    serveSettings();
    const home = await openTab({
      pays: one(1_234_567),
      discountPercent: 15,
      discountUntil: new Date(Date.now() + 86_400_000),
    });
    screen.getByText(fa('15%'));
    const buttons = screen.getAllByRole('button', { name: /تسویه حساب/ });
    expect(buttons).toHaveLength(1);
    fireEvent.click(buttons[0]);
    expect(payFreeAmount).toHaveBeenCalledWith(home, home.financeState, 1_049_382);
  });

  it.each([
    ['the agency hides it', { status: 200, json: { data: { disableParentReportAndBalance: true } } }],
    ['the settings call fails', { status: 500, json: { data: {} } }],
  ])('hides the balance when %s; the rest shows', async (_name, answer) => {
    serveSettings(answer);
    await openTab({ pays: one(50_000) });
    expect(within(summary()).queryByText('مانده حساب')).toBeNull();
    within(summary()).getByText('پرداخت موفق');
  });

  it('asks for the agency settings once per visit, and again on a refresh', async () => {
    const sent = serveSettings();
    const home = await openTab({ pays: one(50_000) });
    act(() => home.update(['pays']));
    expect(requestsTo(sent, SETTINGS)).toHaveLength(1);
    // The header's button and the payments section's do the same.
    const refreshButtons = screen.getAllByRole('button', { name: 'به‌روزرسانی' });
    expect(refreshButtons).toHaveLength(2);
    fireEvent.click(refreshButtons[0]);
    await act(async () => {});
    expect(requestsTo(sent, SETTINGS)).toHaveLength(2);
    expect(home.loadPayments).toHaveBeenCalledTimes(2);
  });

  it('hints at installments for a debt the agency has slots for', async () => {
    serveSettings();
    await openTab({ pays: one(50_000), invoices: [slot(3, '2025-11-21T20:30:00.000Z')] });
    screen.getByRole('button', { name: /تنظیم اقساط/ });
  });

  it('shows the empty view when no pay is visible', async () => {
    serveSettings();
    const home = await openTab({ pays: [] });
    screen.getByText('موردی برای پرداخت نمایش داده نمی‌شود');
    within(summary()).getByText('تسویه شده');
    expect(home.loadPayments).toHaveBeenCalledTimes(1);
  });
});

describe('a reload of the pays that failed', () => {
  it('keeps the student’s last balance and pays, says they were not renewed, and offers to ask again', async () => {
    serveSettings();
    const home = await openTab({ pays: pays(22_000_000, SARA), paysStudentId: 's1', paysReadFailed: true });
    within(summary()).getByText(`${fa('22,000,000')} ریال`);
    expect(within(summary()).queryByText('تسویه شده')).toBeNull();
    expect(screen.getAllByRole('article')).toHaveLength(4);
    const notice = screen.getByRole('status');
    expect(notice.textContent).toContain('به‌روزرسانی پرداخت‌ها انجام نشد');
    fireEvent.click(within(notice).getByRole('button', { name: /تلاش مجدد/ }));
    await act(async () => {});
    expect(home.loadPayments).toHaveBeenCalledTimes(2);
  });

  it('shows no balance at all when no pays of this student are known: never “settled”', async () => {
    serveSettings();
    const home = await openTab({ pays: [], paysStudentId: null, paysReadFailed: true });
    screen.getByText('اطلاعات مالی دریافت نشد');
    expect(screen.queryByText('تسویه شده')).toBeNull();
    expect(screen.queryByText('موردی برای پرداخت نمایش داده نمی‌شود')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /تلاش مجدد/ }));
    await act(async () => {});
    expect(home.loadPayments).toHaveBeenCalledTimes(2);
  });
});
