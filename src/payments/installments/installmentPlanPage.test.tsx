import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMainServer } from '../../daily/testing/fakeMainServer';
import { stubFetch } from '../../enrolment/testing/stubFetch';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { NavigatorView, pushPage, replaceAllPage, stackNames } from '../../platform/navigation/navigator';
import { showToast } from '../../ui/feedback/toasts';
import { toPersianDigits } from '../../ui/format/digits';
import { pays, slot } from '../testing/payFixtures';
import { InstallmentPlanPage } from './installmentPlanPage';

vi.mock('../../ui/feedback/toasts', () => ({
  showToast: vi.fn(),
  showWarningToast: vi.fn(),
  showInfoToast: vi.fn(),
}));

const p = (latin: string) => toPersianDigits(latin);
const SLOTS = [
  slot(3, '2024-09-22T10:00:00+03:30'),
  slot(4, '2024-10-22T10:00:00+03:30'),
  slot(5, '2024-11-21T10:00:00+03:30'),
];

function openPlan(remaining = 1_000_000) {
  render(<NavigatorView />);
  act(() => {
    void replaceAllPage(() => <main>finance</main>);
    void pushPage(() => (
      <InstallmentPlanPage
        studentId="st1"
        agencyId="ag1"
        pays={pays(remaining, [{ code: 1, type: 'prePayment', amount: remaining }])}
        invoices={[...SLOTS, slot(9, '2025-01-01', { delete: true })]}
      />
    ));
  });
}

const fields = () => screen.getAllByRole('textbox') as HTMLInputElement[];

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.mocked(showToast).mockClear();
  await resetStoreForTests({ token: 'tok-1' });
});
afterEach(() => vi.unstubAllGlobals());

describe('the installment plan page', () => {
  it('offers the even split over the slots left after the withdrawn one, each under its Jalali month', () => {
    openPlan();
    expect(fields().map((f) => f.value)).toEqual([p('330,000'), p('330,000'), p('340,000')]);
    screen.getByText('مهر');
    screen.getByText(p('1403/07/01'));
    screen.getByRole('button', { name: 'ذخیره' });
  });

  it('regroups typed digits, drops a letter and tells a sum that misses the balance', () => {
    openPlan();
    const [first] = fields();
    fireEvent.change(first, { target: { value: '1234567' } });
    expect(first.value).toBe(p('1,234,567'));
    fireEvent.change(first, { target: { value: `${p('1,234,567')}x` } });
    expect(first.value).toBe(p('1,234,567'));
    screen.getByText('بیشتر از مانده حساب');
    expect(screen.queryByRole('button', { name: 'ذخیره' })).toBeNull();
    fireEvent.change(first, { target: { value: '1' } });
    screen.getByText('کمتر از مانده حساب');
  });

  it('puts the whole remainder into the field that last had the focus', () => {
    openPlan();
    const [, second] = fields();
    fireEvent.change(second, { target: { value: '0' } });
    fireEvent.focus(second);
    fireEvent.blur(second);
    fireEvent.click(screen.getByRole('button', { name: 'افزودن به مکانی که فوکوس دارد' }));
    expect(second.value).toBe(p('330,000'));
    screen.getByRole('button', { name: 'ذخیره' });
  });

  it('saves the codes and amounts and leaves the page', async () => {
    const sent = fakeMainServer({
      'api/payment/SetInstallmentByParent': { status: 200, json: { data: true } },
    });
    openPlan();
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(stackNames()).toHaveLength(1));
    expect(sent[0].path).toBe('api/payment/SetInstallmentByParent');
    expect(sent[0].body).toEqual({
      agencyId: 'ag1',
      studentId: 'st1',
      prices: [330000, 330000, 340000],
      codes: [3, 4, 5],
    });
    expect(vi.mocked(showToast).mock.calls[0][0]).toBe('تنظیم اقساط با موفقیت انجام شد');
  });

  it('keeps every amount after a refused save', async () => {
    stubFetch({ status: 500, json: { data: {} } });
    openPlan();
    fireEvent.change(fields()[0], { target: { value: '300000' } });
    fireEvent.change(fields()[2], { target: { value: '370000' } });
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() =>
      expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(['خطا 500', 'خطا در تنظیم اقساط']),
    );
    expect(fields().map((f) => f.value)).toEqual([p('300,000'), p('330,000'), p('370,000')]);
    expect(stackNames()).toHaveLength(2);
  });

  it('says so, and offers no save, when the agency left no slot', () => {
    render(<NavigatorView />);
    act(() => {
      void replaceAllPage(() => (
        <InstallmentPlanPage
          studentId="st1"
          agencyId="ag1"
          pays={pays(500_000, [{ code: 1, amount: 500_000, type: 'prePayment' }])}
          invoices={[]}
        />
      ));
    });
    screen.getByText('شرکت سرویس‌دهنده قسطی برای تنظیم تعریف نکرده است.');
    expect(screen.queryByRole('button', { name: 'ذخیره' })).toBeNull();
  });
});
