import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeBank } from '../../models/bank';
import { decodePayGate, type PayGate } from '../../models/payGate';
import { bank, payGate } from '../../models/testing/answers';
import { ImagePickerError, pickImageFromGallery, retrieveLostImage } from '../../platform/device/imagePicker';
import { openExternalLink } from '../../ui/feedback/links';
import { showToast, showWarningToast } from '../../ui/feedback/toasts';
import { getBanks, getPayGate4Parent } from '../payApi';
import { setStudentPayCardReceipt } from '../paymentApi';
import { ALREADY_PAID, paymentLink, prePaymentLink } from '../paymentLinks';
import { MAX_RECEIPT_BYTES } from './cardAccount';
import { FREE_PAY, type PaymentMethodArgs } from './paymentMethodArgs';
import { PAGE_CARD, PAGE_RECEIPT, PaymentMethodModel } from './paymentMethodModel';

vi.mock('../../ui/feedback/toasts', () => ({
  showToast: vi.fn(),
  showWarningToast: vi.fn(),
  showInfoToast: vi.fn(),
}));
vi.mock('../payApi', () => ({ getBanks: vi.fn(), getPayGate4Parent: vi.fn() }));
vi.mock('../paymentLinks', () => ({
  ALREADY_PAID: 'refresh',
  paymentLink: vi.fn(),
  prePaymentLink: vi.fn(),
}));
vi.mock('../../ui/feedback/links', async (original) => ({
  ...(await original<typeof import('../../ui/feedback/links')>()),
  openExternalLink: vi.fn(async () => undefined),
}));
vi.mock('../paymentApi', () => ({ setStudentPayCardReceipt: vi.fn() }));
vi.mock('../../platform/device/imagePicker', async (original) => ({
  ...(await original<typeof import('../../platform/device/imagePicker')>()),
  pickImageFromGallery: vi.fn(),
  retrieveLostImage: vi.fn(async () => ({ images: [] })),
}));

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const MELLAT = decodePayGate(payGate());
const ZARIN = decodePayGate({
  ...payGate(),
  _id: 'pg2',
  bankName: 'زرین‌پال',
  bankCode: 'zarin',
  type: 'ZARIN',
});
const CARD = decodePayGate({
  ...payGate(),
  _id: 'pg9',
  bankName: 'بانک ملی',
  bankCode: 'melli',
  type: 'CARD',
  card: '6037991234567890',
  terminal: 'IR120170000000123456789012',
  userName: 'شرکت آینده',
});

const ARGS: PaymentMethodArgs = {
  agencyId: 'ag1',
  id: 'st1',
  school: 'sc1',
  amount: 6_500_000,
  useInvoiceLink: true,
  payQueueId: 'pq4',
};

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function makeModel(gates: PayGate[], args: Partial<PaymentMethodArgs> = {}) {
  vi.mocked(getBanks).mockResolvedValue([decodeBank(bank())]);
  vi.mocked(getPayGate4Parent).mockResolvedValue(gates.map((g) => ({ ...g })));
  const host = { close: vi.fn(), showOpenOrCopy: vi.fn(async () => undefined), gatewayOpened: vi.fn() };
  const model = new PaymentMethodModel({ ...ARGS, ...args }, host);
  return { model, host };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  for (const fn of [
    paymentLink,
    prePaymentLink,
    setStudentPayCardReceipt,
    pickImageFromGallery,
    openExternalLink,
  ])
    vi.mocked(fn).mockReset();
  vi.mocked(showWarningToast).mockClear();
  vi.mocked(showToast).mockClear();
});

describe('the gate list', () => {
  it('gives each gateway its bank logo and finds the card account, asking nothing by itself', async () => {
    const { model } = makeModel([MELLAT, ZARIN, CARD]);
    await model.loadPayGates();
    expect(model.isLoadingGates).toBe(false);
    expect(model.gates.map((g) => g.logo)).toEqual(['uploads/banks/mellat.png', '', '']);
    expect(model.cardGate?._id).toBe('pg9');
    expect(model.onlineGates.map((t) => t.index)).toEqual([0, 1]);
    expect(model.offersCardToCard).toBe(true);
    expect(paymentLink).not.toHaveBeenCalled();
  });

  it('asks the one gateway at once when there is no card account', async () => {
    vi.mocked(paymentLink).mockResolvedValue(null);
    const { model } = makeModel([ZARIN]);
    await model.loadPayGates();
    expect(paymentLink).toHaveBeenCalledWith('st1', 'ZARIN', {
      freePay: 'pq4',
      amount: 6_500_000,
      studentId: 'st1',
      agencyId: 'ag1',
    });
  });

  it('offers no card-to-card for a free amount', async () => {
    const { model } = makeModel([MELLAT, CARD], { payQueueId: FREE_PAY });
    await model.loadPayGates();
    expect(model.offersCardToCard).toBe(false);
    model.chooseCardToCard();
    model.goToPage(PAGE_RECEIPT);
    expect(model.page).toBe(0);
  });

  it('closes with no result, after saying so, when the company has no way to pay', async () => {
    const { model, host } = makeModel([]);
    await model.loadPayGates();
    expect(showWarningToast).toHaveBeenCalledWith(
      'متاسفانه روشی برای پرداخت از طرف شرکت فرزند شما تعریف نشده است',
    );
    expect(host.close).toHaveBeenCalledWith(undefined);
  });

  it('does nothing more once cancelled while the gates load: no second close, no request', async () => {
    const gates = deferred<PayGate[]>();
    const { model, host } = makeModel([]);
    vi.mocked(getPayGate4Parent).mockReturnValue(gates.promise);
    const loading = model.loadPayGates();
    model.cancel();
    gates.resolve([{ ...ZARIN }]);
    await loading;
    expect(host.close).toHaveBeenCalledTimes(1);
    expect(paymentLink).not.toHaveBeenCalled();
    expect(model.isLoadingGates).toBe(true);
  });

  it('does nothing more once cancelled while the gates load, even when there are none', async () => {
    const gates = deferred<PayGate[]>();
    const { model, host } = makeModel([]);
    vi.mocked(getPayGate4Parent).mockReturnValue(gates.promise);
    const loading = model.loadPayGates();
    model.cancel();
    gates.resolve([]);
    await loading;
    expect(host.close).toHaveBeenCalledTimes(1);
    expect(showWarningToast).not.toHaveBeenCalled();
  });
});

describe('a gateway address', () => {
  it('asks the prepayment link for the registration invoice', async () => {
    vi.mocked(prePaymentLink).mockResolvedValue(null);
    const { model } = makeModel([MELLAT, CARD], { useInvoiceLink: false, payQueueId: '' });
    await model.loadPayGates();
    model.chooseGateway(0);
    expect(model.selectedBank).toBe('mellat');
    await vi.waitFor(() => expect(prePaymentLink).toHaveBeenCalledWith('ag1', 'st1', 'mellat'));
  });

  it('ignores a second tap while one address is asked, and enables the tiles again after none came', async () => {
    const link = deferred<string | null>();
    vi.mocked(paymentLink).mockReturnValue(link.promise);
    const { model, host } = makeModel([MELLAT, ZARIN, CARD]);
    await model.loadPayGates();
    model.chooseGateway(1);
    model.chooseGateway(0);
    model.chooseCardToCard();
    expect(model.requestingIndex).toBe(1);
    expect(model.page).toBe(0);
    link.resolve(null);
    await vi.waitFor(() => expect(model.requestingIndex).toBe(-1));
    expect(paymentLink).toHaveBeenCalledTimes(1);
    expect(host.close).not.toHaveBeenCalled();
  });

  it('closes with true when the bill was paid already, opening nothing', async () => {
    vi.mocked(paymentLink).mockResolvedValue(ALREADY_PAID);
    const { model, host } = makeModel([MELLAT, CARD]);
    await model.loadPayGates();
    model.chooseGateway(0);
    await vi.waitFor(() => expect(host.close).toHaveBeenCalledWith(true));
    expect(openExternalLink).not.toHaveBeenCalled();
    expect(host.showOpenOrCopy).not.toHaveBeenCalled();
    expect(host.gatewayOpened).not.toHaveBeenCalled();
  });

  it('opens the address outside, offers to open or copy it, then closes without a result', async () => {
    vi.mocked(paymentLink).mockResolvedValue('https://pay.example/g/1');
    const { model, host } = makeModel([MELLAT, CARD]);
    await model.loadPayGates();
    model.chooseGateway(0);
    await vi.waitFor(() => expect(host.close).toHaveBeenCalledWith(undefined));
    expect(openExternalLink).toHaveBeenCalledWith('https://pay.example/g/1');
    expect(host.showOpenOrCopy).toHaveBeenCalledWith('https://pay.example/g/1');
    // Told before the page opens, so a return that starts the app afresh finds the payment noted.
    expect(host.gatewayOpened.mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(openExternalLink).mock.invocationCallOrder[0],
    );
  });

  it('tells of no gateway after a refused address request and a cancel: none was opened', async () => {
    vi.mocked(paymentLink).mockResolvedValue(null);
    const { model, host } = makeModel([MELLAT, CARD]);
    await model.loadPayGates();
    model.chooseGateway(0);
    await vi.waitFor(() => expect(model.requestingIndex).toBe(-1));
    model.cancel();
    expect(host.close).toHaveBeenCalledWith(undefined);
    expect(host.gatewayOpened).not.toHaveBeenCalled();
  });

  it('drops an address that comes after the dialog was cancelled', async () => {
    const link = deferred<string | null>();
    vi.mocked(paymentLink).mockReturnValue(link.promise);
    const { model, host } = makeModel([MELLAT, CARD]);
    await model.loadPayGates();
    model.chooseGateway(0);
    model.cancel();
    link.resolve('https://pay.example/g/1');
    await link.promise;
    await Promise.resolve();
    expect(openExternalLink).not.toHaveBeenCalled();
    expect(host.close).toHaveBeenCalledTimes(1);
  });
});

describe('the card receipt', () => {
  async function onReceiptPage() {
    const made = makeModel([MELLAT, CARD]);
    await made.model.loadPayGates();
    made.model.chooseCardToCard();
    expect(made.model.page).toBe(PAGE_CARD);
    made.model.goToPage(PAGE_RECEIPT);
    return made;
  }

  it.each([
    ['exactly 10 MiB', MAX_RECEIPT_BYTES, true],
    ['one byte more', MAX_RECEIPT_BYTES + 1, false],
  ])('takes a picture of %s: %s', async (_name, size, taken) => {
    const { model } = await onReceiptPage();
    const bytes = new Uint8Array(size);
    bytes.set(JPEG);
    model.acceptReceiptImage(bytes, 'scan.PNG');
    expect(model.receiptImage !== undefined).toBe(taken);
    if (taken) expect(model.receiptName).toMatch(/^receipt_\d+\.png$/);
    else expect(showWarningToast).toHaveBeenCalledWith('حجم تصویر فیش باید کمتر از ۱۰ مگابایت باشد');
  });

  it('refuses an empty file and a file that is no picture, keeping the earlier choice', async () => {
    const { model } = await onReceiptPage();
    model.acceptReceiptImage(JPEG, 'a.jpg');
    model.acceptReceiptImage(new Uint8Array(), 'b.jpg');
    model.acceptReceiptImage(new TextEncoder().encode('%PDF-1.4'), 'c.pdf');
    expect(model.receiptImage).toBe(JPEG);
    expect(vi.mocked(showWarningToast).mock.calls.map((c) => c[0])).toEqual([
      'تصویر انتخاب‌شده قابل خواندن نیست',
      'فایل انتخاب‌شده تصویر نیست؛ تصویر فیش را انتخاب کنید',
    ]);
  });

  it.each([
    ['a cancelled pick', async () => null, undefined],
    [
      'a refused permission',
      async () => Promise.reject(new ImagePickerError('denied', 'no')),
      'دسترسی به تصاویر ممکن نیست؛ مجوز دسترسی را در تنظیمات دستگاه بررسی کنید',
    ],
    ['a broken pick', async () => Promise.reject(new Error('read')), 'انتخاب تصویر فیش با مشکل مواجه شد'],
  ])('after %s the pick button is usable again', async (_name, pick, warning) => {
    const { model } = await onReceiptPage();
    vi.mocked(pickImageFromGallery).mockImplementation(pick as never);
    await model.pickReceiptImage();
    expect(model.isPicking).toBe(false);
    expect(model.receiptImage).toBeUndefined();
    expect(vi.mocked(showWarningToast).mock.calls.map((c) => c[0])).toEqual(warning ? [warning] : []);
  });

  it('takes a pick the platform kept while the app was stopped', async () => {
    vi.mocked(retrieveLostImage).mockResolvedValueOnce({ images: [{ bytes: JPEG, name: 'lost.webp' }] });
    const { model } = makeModel([CARD]);
    await model.recoverLostReceiptImage();
    expect(model.receiptName).toMatch(/\.webp$/);
  });

  it('uploads the picture for the card account and closes with true', async () => {
    vi.mocked(pickImageFromGallery).mockResolvedValue({ bytes: JPEG, name: '/DCIM/IMG_1.JPG' });
    vi.mocked(setStudentPayCardReceipt).mockResolvedValue(true);
    const { model, host } = await onReceiptPage();
    await model.pickReceiptImage();
    await model.submitCardReceipt();
    expect(setStudentPayCardReceipt).toHaveBeenCalledWith({
      payGateId: 'pg9',
      agencyId: 'ag1',
      amount: 6_500_000,
      studentId: 'st1',
      image: JPEG,
      fileName: expect.stringMatching(/^receipt_\d+\.jpg$/),
      payQueueId: 'pq4',
    });
    expect(showToast).toHaveBeenCalledWith(
      'تصویر فیش با موفقیت ثبت شد',
      'منتظر تأیید شرکت باشید',
      expect.any(Number),
    );
    expect(host.close).toHaveBeenCalledWith(true);
  });

  it('keeps the picture for another try after a refused upload, and sends once at a time', async () => {
    const upload = deferred<boolean>();
    vi.mocked(setStudentPayCardReceipt).mockReturnValue(upload.promise);
    const { model, host } = await onReceiptPage();
    model.acceptReceiptImage(JPEG, 'a.jpg');
    const first = model.submitCardReceipt();
    void model.submitCardReceipt();
    model.goToPage(PAGE_CARD);
    expect(model.page).toBe(PAGE_RECEIPT);
    upload.resolve(false);
    await first;
    expect(setStudentPayCardReceipt).toHaveBeenCalledTimes(1);
    expect(model.isUploading).toBe(false);
    expect(model.receiptImage).toBe(JPEG);
    expect(host.close).not.toHaveBeenCalled();
  });
});
