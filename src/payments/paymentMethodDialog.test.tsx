import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePart, type FakeRoute, fakeMainServer } from '../daily/testing/fakeMainServer';
import { bank, payGate } from '../models/testing/answers';
import { writeClipboard } from '../platform/device/clipboard';
import { pickImageFromGallery } from '../platform/device/imagePicker';
import { resetStoreForTests } from '../platform/device/keyValueStore';
import { openExternal } from '../platform/device/linkLauncher';
import { OverlayHost, SnackHost } from '../platform/navigation/overlays';
import { settings } from '../platform/settings';
import { showToast } from '../ui/feedback/toasts';
import { FREE_PAY, type PaymentMethodArgs } from './paymentMethod/paymentMethodArgs';
import { openPaymentMethodDialog } from './paymentMethodDialog';

vi.mock('../ui/feedback/toasts', () => ({
  showToast: vi.fn(),
  showWarningToast: vi.fn(),
  showInfoToast: vi.fn(),
}));
vi.mock('../platform/device/linkLauncher', () => ({
  openDefault: vi.fn(async () => true),
  openExternal: vi.fn(async () => true),
}));
vi.mock('../platform/device/clipboard', () => ({
  writeClipboard: vi.fn(async () => {}),
  readClipboard: vi.fn(),
}));
vi.mock('../platform/device/imagePicker', async (original) => ({
  ...(await original<typeof import('../platform/device/imagePicker')>()),
  pickImageFromGallery: vi.fn(),
  retrieveLostImage: vi.fn(async () => ({ images: [] })),
}));

const GATES = [
  payGate(),
  { ...payGate(), _id: 'pg2', bankName: 'زرین‌پال', bankCode: 'zarin', type: 'ZARIN' },
  {
    ...payGate(),
    _id: 'pg9',
    bankName: 'بانک ملی',
    bankCode: 'melli',
    type: 'CARD',
    card: '6037991234567890',
    terminal: 'IR120170000000123456789012',
    userName: 'شرکت آینده',
  },
];

const ARGS: PaymentMethodArgs = {
  agencyId: 'ag1',
  id: 'st1',
  school: 'sc1',
  amount: 6_500_000,
  useInvoiceLink: true,
  payQueueId: 'pq4',
};

function openDialog(
  routes: Record<string, FakeRoute | { status: number; json?: unknown }>,
  args: Partial<PaymentMethodArgs> = {},
) {
  const sent = fakeMainServer({
    'api/brimsolset/GetBanks': { status: 200, json: { data: [bank()] } },
    'api/bank/GetPayGate4Parent': { status: 200, json: GATES },
    ...routes,
  });
  render(
    <>
      <OverlayHost />
      <SnackHost />
    </>,
  );
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = openPaymentMethodDialog({ ...ARGS, ...args });
  });
  return { sent, result };
}

const dialog = () => screen.getByRole('dialog', { name: 'روش پرداخت' });
const page = (n: number) => dialog().querySelector(`[data-page="${n}"]`) as HTMLElement;
/** The dialog's pages load with their own chunk. */
const pagesLoaded = () => screen.findByText('درگاه مورد نظر را انتخاب نمایید', {}, { timeout: 15_000 });

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.mocked(openExternal).mockClear();
  vi.mocked(writeClipboard).mockClear();
  vi.mocked(showToast).mockClear();
  await resetStoreForTests({ token: 'tok-1' });
});
afterEach(() => vi.unstubAllGlobals());

describe('the payment-method dialog', () => {
  it('lists the gateways with their logos, then "یا" and card-to-card; a tap outside leaves it open', async () => {
    openDialog({});
    await pagesLoaded();
    const gateways = page(0);
    const mellat = await within(gateways).findByRole('button', { name: 'درگاه بانک ملت' });
    expect(mellat.querySelector('img')?.getAttribute('src')).toBe(
      `${settings.mainServer}uploads/banks/mellat.png`,
    );
    const zarin = within(gateways).getByRole('button', { name: 'درگاه بانک زرین‌پال' });
    expect(zarin.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/zarin\.png$/);
    within(gateways).getByText('یا');
    within(gateways).getByRole('button', { name: /واریز پول به شماره کارت شرکت/ });
    fireEvent.click(dialog().parentElement as HTMLElement);
    screen.getByRole('dialog', { name: 'روش پرداخت' });
  });

  it('offers only gateways for a free amount', async () => {
    openDialog({}, { payQueueId: FREE_PAY });
    await pagesLoaded();
    await within(page(0)).findByRole('button', { name: 'درگاه بانک ملت' });
    expect(within(page(0)).queryByText('یا')).toBeNull();
    expect(within(page(0)).queryByRole('button', { name: /کارت به کارت/ })).toBeNull();
  });

  it('opens the gateway address outside the app and ends with no result once the parent is done', async () => {
    const { sent, result } = openDialog({
      'api/payment/PaymentLink': { status: 200, json: { message: 'https://pay.example/g/7' } },
    });
    await pagesLoaded();
    fireEvent.click(await within(page(0)).findByRole('button', { name: 'درگاه بانک ملت' }));
    const openOrCopy = await screen.findByRole('dialog', { name: 'باز شدن صفحه پرداخت' });
    expect(openExternal).toHaveBeenCalledWith('https://pay.example/g/7');
    expect(Object.fromEntries(sent.find((r) => r.path === 'api/payment/PaymentLink')!.query)).toMatchObject({
      id: 'st1',
      bank: 'mellat',
      freePay: 'pq4',
      amount: '6500000',
    });
    fireEvent.click(within(openOrCopy).getByRole('button', { name: 'کپی لینک پرداخت' }));
    await screen.findByText('آدرس دانلود کپی شد در تب دیگری باز کنید');
    fireEvent.click(within(openOrCopy).getByRole('button', { name: 'باز کردن صفحه پرداخت' }));
    expect(await result).toBeUndefined();
    expect(openExternal).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the card number or the IBAN, with copies, and uploads a picked receipt', async () => {
    vi.mocked(pickImageFromGallery).mockResolvedValue({
      bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9]),
      name: 'IMG_2.jpg',
    });
    const { sent, result } = openDialog({
      'api/payment/SetStudentPayCardReceipt': { status: 200, json: { data: {} } },
    });
    await pagesLoaded();
    fireEvent.click(await within(page(0)).findByRole('button', { name: /واریز پول به شماره کارت شرکت/ }));
    const card = within(page(1)).getByRole('region', { name: 'حساب شرکت' });
    // Shown in Persian digits, copied as a banking app takes it.
    within(card).getByText('۶۰۳۷-۹۹۱۲-۳۴۵۶-۷۸۹۰');
    within(card).getByText('۶,۵۰۰,۰۰۰ ریال');
    fireEvent.click(within(card).getByText('۶۰۳۷-۹۹۱۲-۳۴۵۶-۷۸۹۰'));
    expect(writeClipboard).toHaveBeenLastCalledWith('6037991234567890');
    await screen.findByText('کارت کپی شد');
    fireEvent.click(within(page(1)).getByRole('button', { name: 'به شبا' }));
    fireEvent.click(within(card).getByRole('button', { name: /کپی/ }));
    expect(writeClipboard).toHaveBeenLastCalledWith('IR120170000000123456789012');
    within(card).getByText('IR-۱۲۰۱۷۰۰۰۰۰۰۰۱۲۳۴۵۶۷۸۹۰۱۲');
    await screen.findByText('شبا کپی شد');

    fireEvent.click(within(page(1)).getByRole('button', { name: 'ادامه و آپلود فیش' }));
    const upload = page(2);
    const submit = within(upload).getByRole('button', { name: 'ثبت فیش واریزی' }) as HTMLButtonElement;
    expect(submit.disabled).toBe(true);
    fireEvent.click(within(upload).getByRole('button', { name: 'آپلود تصویر فیش واریز' }));
    await within(upload).findByRole('button', { name: 'تغییر تصویر فیش واریز' });
    fireEvent.click(submit);
    expect(await result).toBe(true);
    const [request] = sent.filter((r) => r.path === 'api/payment/SetStudentPayCardReceipt');
    expect(request.method).toBe('POST');
    // The server reads the parts in this order, the picture first.
    expect((request.body as FakePart[]).map(([name]) => name)).toEqual([
      'receipt',
      'payGateId',
      'amount',
      'agencyId',
      'studentId',
      'payQueueId',
    ]);
    expect((request.body as FakePart[])[0][1]).toEqual({
      filename: expect.stringMatching(/^receipt_\d+\.jpg$/),
    });
    expect(vi.mocked(showToast).mock.calls[0][0]).toBe('تصویر فیش با موفقیت ثبت شد');
  });

  it('closes with no result on "انصراف"', async () => {
    const { result } = openDialog({});
    await pagesLoaded();
    fireEvent.click(await within(page(0)).findByRole('button', { name: 'انصراف' }));
    expect(await result).toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
