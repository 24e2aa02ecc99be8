import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AddStudentInvoiceBinding } from '../../app/bindings/addStudentBinding';
import { decodeAgency } from '../../models/agency';
import { bank, payDocument, payGate, payQueue, schoolAgencyData } from '../../models/testing/answers';
import { awaitedPayment } from '../../payments/awaitedPayment';
import { pays } from '../../payments/testing/payFixtures';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { openDefault, openExternal } from '../../platform/device/linkLauncher';
import { NavigatorView, push, setRoutes, stackNames } from '../../platform/navigation/navigator';
import { OverlayHost } from '../../platform/navigation/overlays';
import { settings } from '../../platform/settings';
import { find } from '../../platform/state/controllers';
import { type FakeAnswer, type FakeReply, fakeServer } from '../../testing/fakeServer';
import type { NearSchool } from '../nearSchool/nearSchool';
import { AddStudentController } from '../wizard/addStudentController';
import { seedWizard } from '../wizard/testing/wizardFixtures';
import { AddStudentInvoicePage } from './addStudentInvoicePage';
import { payRowAmount } from './invoiceAmount';
import { openRegistrationBills } from './invoiceModel';

vi.mock('../../platform/device/linkLauncher', () => ({
  openDefault: vi.fn(async () => true),
  openExternal: vi.fn(async () => true),
}));
vi.mock('../../platform/device/imagePicker', async (original) => ({
  ...(await original<typeof import('../../platform/device/imagePicker')>()),
  pickImageFromGallery: vi.fn(async () => ({
    bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7]),
    name: 'fish.jpg',
  })),
  retrieveLostImage: vi.fn(async () => ({ images: [] })),
}));
vi.mock('../../platform/device/clipboard', () => ({
  writeClipboard: vi.fn(async () => {}),
  readClipboard: vi.fn(),
}));

const SCHOOL: NearSchool = {
  _id: 'sc1',
  name: 'فرزانگان',
  genderTitle: 'دخترانه',
  typeTitle: 'دولتی',
  address: 'تهران',
  districtTitle: 'منطقه ۳',
  districtId: 3,
  gender: 20,
  code: 1201,
  location: [35.74, 51.41],
  shifts: [],
  distance: -1,
  duration: -1,
  route: [],
};

type Routes = Record<string, FakeAnswer>;

function pay(type: string, amount: number, more: Record<string, unknown> = {}) {
  return {
    payQueue: { ...payQueue(), _id: `pq-${type}-${amount}`, type, amount, title: `${type} ${amount}` },
    ...more,
  };
}

const NOTHING: FakeReply = { status: 404, json: { data: null } };

/** The wizard's own start calls, which the invoice needs none of. */
const WIZARD_START_FINDS_NOTHING: Routes = {
  'api/keys/Keys': NOTHING,
  'api/pack/GetOldStudent': NOTHING,
  'api/user/GetParentInfo': NOTHING,
};

/** The server the page talks to; the wizard's own start calls just find nothing. */
function serve(routes: Routes): void {
  fakeServer.answer({ ...WIZARD_START_FINDS_NOTHING, ...routes });
}

function amounts(data: Record<string, unknown>): FakeReply {
  return { status: 200, json: { data } };
}

const studentCode = (): FakeReply => ({ status: 200, json: { data: { studentCode: '140405' } } });

async function openInvoice(withStudent = true): Promise<AddStudentController> {
  setRoutes([
    { name: '/homeSchool', page: () => <main>home</main> },
    { name: '/addStudent', page: () => <main>step 1</main> },
    { name: '/addStudent4', page: () => <AddStudentInvoicePage />, binding: new AddStudentInvoiceBinding() },
  ]);
  render(
    <>
      <NavigatorView />
      <OverlayHost />
    </>,
  );
  new AddStudentInvoiceBinding().dependencies();
  const c = find(AddStudentController);
  await waitFor(() => expect(c.loading).toBe(false));
  seedWizard(c, {
    school: SCHOOL,
    agency: decodeAgency(schoolAgencyData(), 'school'),
  });
  if (withStudent) seedWizard(c, { newStudent: { body: {} as never, studentId: 'st9' } });
  act(() => {
    void push('/addStudent4');
  });
  await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
  return c;
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.mocked(openDefault).mockClear();
  await resetStoreForTests({ token: 'tok-1' });
});

describe('the registration invoice', () => {
  it('shows both parts, the plus between them and the total; no pay button without online payment', async () => {
    serve({
      'api/agency/GetRegistrationAmount': () =>
        amounts({
          registration: 300000,
          prePayment: 200000.9,
          invoice: { title: 'هزینه ثبت‌نام', desc: 'یک بار در سال' },
          invoice2: { title: 'پیش‌پرداخت', desc: 'از قسط اول کم می‌شود' },
        }),
      'api/student/GetStudentCode': studentCode,
      'api/payment/GetStudentPays': () => amounts({ remaining: 0, pays: [pay('registration', 300000)] }),
    });
    await openInvoice();
    const card = await screen.findByRole('region', { name: 'صورتحساب' });
    within(card).getByText('هزینه ثبت‌نام');
    within(card).getByText('پیش‌پرداخت');
    within(card).getByRole('img', { name: 'به علاوه' });
    within(card).getByText('۵۰۰,۰۰۰');
    expect(within(card).queryByRole('button', { name: 'پرداخت' })).toBeNull();
    within(card).getByText('شرکت سرویس‌دهنده');
  });

  it('shows the pay rows instead when the wallet pays the fee', async () => {
    serve({
      'api/agency/GetRegistrationAmount': () =>
        amounts({
          registration: 500000,
          prePayment: 0,
          deductRegistrationFeeFromWallet: true,
          canPayOnline: true,
        }),
      'api/student/GetStudentCode': studentCode,
      'api/payment/GetStudentPays': () =>
        amounts({
          remaining: 0,
          pays: [pay('registration', 0), pay('prePayment', 200000, { doclistSanad: payDocument() })],
        }),
    });
    await openInvoice();
    await screen.findByText('رایگان');
    expect(screen.queryByRole('region', { name: 'صورتحساب' })).toBeNull();
    screen.getByText('پرداخت موفق');
  });

  it('sends the parent to the first step when the student has no code', async () => {
    serve({
      'api/agency/GetRegistrationAmount': () => amounts({ registration: 1, prePayment: 1 }),
      'api/student/GetStudentCode': () => ({ status: 200, json: { data: { studentCode: null } } }),
    });
    await openInvoice();
    await waitFor(() => expect(stackNames()).toEqual(['/addStudent']));
  });

  it('opens the first step once, and leaves no spinner, when no student was registered', async () => {
    serve({});
    await openInvoice(false);
    expect(stackNames()).toEqual(['/addStudent4', '/addStudent']);
  });
});

describe('paying a registration row', () => {
  function payServer(link: FakeReply): void {
    serve({
      'api/agency/GetRegistrationAmount': () => amounts({ registration: 0, prePayment: 0 }),
      'api/student/GetStudentCode': studentCode,
      'api/payment/GetStudentPays': () => amounts({ remaining: 300000, pays: [pay('registration', 300000)] }),
      'api/brimsolset/GetBanks': () => ({ status: 200, json: { data: [bank()] } }),
      'api/bank/GetPayGate4Parent': () => ({ status: 200, json: [payGate()] }),
      'api/payment/PrePaymentLink': () => link,
    });
  }

  it('leaves the button usable again when the chooser is closed without a gateway', async () => {
    payServer({ status: 200, json: { message: 'https://pay.example/x' } });
    await openInvoice();
    fireEvent.click(await screen.findByRole('button', { name: 'پرداخت' }));
    const chooser = await screen.findByRole('dialog', { name: 'Select Bank Account' });
    // The gateway wears its bank's logo.
    expect(chooser.querySelector('img')?.getAttribute('src')).toBe(
      `${settings.mainServer}uploads/banks/mellat.png`,
    );
    act(() => {
      fireEvent.click(chooser.parentElement as HTMLElement);
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect((await screen.findByRole('button', { name: 'پرداخت' })).hasAttribute('disabled')).toBe(false);
    expect(fakeServer.requests().some((r) => r.url.pathname.endsWith('PrePaymentLink'))).toBe(false);
  });

  it('opens the gateway link through the chosen gateway and reloads the pays', async () => {
    payServer({ status: 200, json: { message: 'https://pay.example/x' } });
    await openInvoice();
    fireEvent.click(await screen.findByRole('button', { name: 'پرداخت' }));
    fireEvent.click(await screen.findByRole('button', { name: /بانک ملت/ }));
    await waitFor(() => expect(openDefault).toHaveBeenCalledWith('https://pay.example/x'));
    // Noted for the return from the gateway.
    expect(awaitedPayment()).toMatchObject({ studentId: 'st9', payQueueIds: ['pq-registration-300000'] });
    const linkCall = fakeServer.requests().find((r) => r.url.pathname.endsWith('PrePaymentLink'));
    expect([...(linkCall?.url.searchParams ?? [])]).toEqual([
      ['agencyId', 'ag1'],
      ['studentId', 'st9'],
      ['bank', 'mellat'],
    ]);
    await waitFor(() =>
      expect(fakeServer.requests().filter((r) => r.url.pathname.endsWith('GetStudentPays'))).toHaveLength(2),
    );
  });

  it('reloads the pays without opening anything when the bill was paid meanwhile', async () => {
    payServer({ status: 210, json: { data: {} } });
    await openInvoice();
    fireEvent.click(await screen.findByRole('button', { name: 'پرداخت' }));
    fireEvent.click(await screen.findByRole('button', { name: /بانک ملت/ }));
    const notice = await screen.findByRole('dialog', { name: 'این صورتحساب قبلاً پرداخت شده است' });
    fireEvent.click(within(notice).getByRole('button', { name: 'متوجه شدم' }));
    await waitFor(() =>
      expect(fakeServer.requests().filter((r) => r.url.pathname.endsWith('GetStudentPays'))).toHaveLength(2),
    );
    expect(openDefault).not.toHaveBeenCalled();
  });
});

describe('paying the whole invoice', () => {
  it('opens the payment-method dialog; a gateway there asks the prepayment link, then the home follows', async () => {
    serve({
      'api/agency/GetRegistrationAmount': () =>
        amounts({ registration: 1500000, prePayment: 6000000, canPayOnline: true }),
      'api/student/GetStudentCode': studentCode,
      'api/payment/GetStudentPays': () =>
        amounts({ remaining: 7500000, pays: [pay('registration', 1500000)] }),
      'api/brimsolset/GetBanks': () => ({ status: 200, json: { data: [bank()] } }),
      'api/bank/GetPayGate4Parent': () => ({ status: 200, json: [payGate()] }),
      'api/payment/PrePaymentLink': () => ({ status: 200, json: { message: 'https://pay.example/p/1' } }),
    });
    await openInvoice();
    const card = await screen.findByRole('region', { name: 'صورتحساب' });
    fireEvent.click(within(card).getByRole('button', { name: 'پرداخت' }));
    const methods = await screen.findByRole('dialog', { name: 'روش پرداخت' });
    // The only gateway and no card account: its address is asked at once.
    const openOrCopy = await screen.findByRole(
      'dialog',
      { name: 'باز شدن صفحه پرداخت' },
      { timeout: 15_000 },
    );
    expect(methods).toBeTruthy();
    const linkCall = fakeServer.requests().find((r) => r.url.pathname.endsWith('PrePaymentLink'));
    expect([...(linkCall?.url.searchParams ?? [])]).toEqual([
      ['agencyId', 'ag1'],
      ['studentId', 'st9'],
      ['bank', 'mellat'],
    ]);
    expect(openExternal).toHaveBeenCalledWith('https://pay.example/p/1');
    expect(awaitedPayment()).toMatchObject({ studentId: 'st9', payQueueIds: ['pq-registration-1500000'] });
    fireEvent.click(openOrCopy.parentElement as HTMLElement);
    await waitFor(() => expect(stackNames()).toEqual(['/homeSchool']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('uploads a card-to-card receipt for the registration and prepayment together', async () => {
    const card = { ...payGate(), _id: 'pg9', type: 'CARD', bankName: 'بانک ملی', card: '6037991234567890' };
    serve({
      'api/agency/GetRegistrationAmount': () =>
        amounts({ registration: 1500000, prePayment: 6000000, canPayOnline: true }),
      'api/student/GetStudentCode': studentCode,
      'api/payment/GetStudentPays': () =>
        amounts({ remaining: 7500000, pays: [pay('registration', 1500000)] }),
      'api/brimsolset/GetBanks': () => ({ status: 200, json: { data: [bank()] } }),
      'api/bank/GetPayGate4Parent': () => ({ status: 200, json: [payGate(), card] }),
      'api/payment/SetStudentPayCardReceipt': () => ({ status: 200, json: { data: {} } }),
    });
    await openInvoice();
    fireEvent.click(
      within(await screen.findByRole('region', { name: 'صورتحساب' })).getByRole('button', { name: 'پرداخت' }),
    );
    const methods = await screen.findByRole('dialog', { name: 'روش پرداخت' });
    fireEvent.click(
      await within(methods).findByRole(
        'button',
        { name: /واریز پول به شماره کارت شرکت/ },
        { timeout: 15_000 },
      ),
    );
    within(methods).getByText('۷,۵۰۰,۰۰۰ ریال');
    fireEvent.click(within(methods).getByRole('button', { name: 'ادامه و آپلود فیش' }));
    fireEvent.click(within(methods).getByRole('button', { name: 'آپلود تصویر فیش واریز' }));
    await within(methods).findByRole('button', { name: 'تغییر تصویر فیش واریز' });
    fireEvent.click(within(methods).getByRole('button', { name: 'ثبت فیش واریزی' }));
    await waitFor(() => expect(stackNames()).toEqual(['/homeSchool']));
    const upload = fakeServer.requests().find((r) => r.url.pathname.endsWith('SetStudentPayCardReceipt'));
    expect(upload?.method).toBe('POST');
    expect(upload?.headers['x-auth-token']).toBe('tok-1');
    // Settled in the dialog: no return from a gateway is awaited.
    expect(awaitedPayment()).toBeNull();
  });
});

describe('the bills a prepayment link settles', () => {
  it('are the registration and prepayment pays still open', () => {
    const held = pays(0, [
      { code: 1, type: 'registration', amount: 300000 },
      { code: 2, type: 'prePayment', amount: 5000000 },
      { code: 3, type: 'registration', amount: 200000, paid: true },
      { code: 4, type: 'prePayment', amount: 100000, isPaid: true },
      { code: 5, type: 'registration', amount: 700000, more: { delete: true } },
      { code: 6, type: 'installment', amount: 900000 },
    ]);
    expect(openRegistrationBills(held)).toEqual(['pq1', 'pq2']);
  });
});

describe('the amount of a pay row', () => {
  it.each([
    [0, 'رایگان', 16],
    [-1, 'بدهی مانده حساب', 16],
    [-5, 'بدهی مانده حساب', 20],
    [1500000, '۱,۵۰۰,۰۰۰ ریال', 20],
  ])('%d reads %s at size %d', (amount, text, size) => {
    expect(payRowAmount(amount)).toEqual({ text, size });
  });
});
