import { expect, type Locator, test } from '@playwright/test';
import {
  chooseReceiptPicture,
  openFinanceTab,
  openForgedReturn,
  PAYMENT_MADE,
  payCard,
  pickStudent,
} from './support/finance';
import { RETURNING_PARENT, recordToasts, shownToasts } from './support/parentApp';
import { openReturningParentHome, passContractReminder, signIn } from './support/signIn';
import { recordedRequests, resetStandin, STANDIN, stored } from './support/standin';

const NAZANIN_PREPAYMENT = '656000000000000000000022';
/** Sara's second installment: its card receipt was refused, and its day has passed. */
const SARA_INSTALLMENT_2 = '656000000000000000000004';
const NAZANIN = '653000000000000000000003';
const SARA = '653000000000000000000001';
const AYANDEH = '652000000000000000000001';
const fa = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('an installment paid through a gateway from the finance tab; only the real return tells of success', async ({
  page,
  request,
}) => {
  await recordToasts(page.context());
  await openReturningParentHome(page, request);
  await openFinanceTab(page);
  const installment = payCard(page, 'قسط دوم');
  await expect(installment.getByText('قسط', { exact: true })).toBeVisible();
  // Its day has passed: its due chip has the late colour, not the one of the fourth, due later.
  const chipColour = (card: Locator) =>
    card.getByText(/^مهلت پرداخت/).evaluate((el) => getComputedStyle(el).color);
  const lateColour = await chipColour(installment);
  expect(lateColour).not.toBe(await chipColour(payCard(page, 'قسط چهارم')));
  await installment.getByRole('button', { name: 'پرداخت', exact: true }).click();

  const methods = page.getByRole('dialog', { name: 'روش پرداخت' });
  const opened = page.waitForEvent('popup');
  await methods.getByRole('button', { name: /ملت/ }).click();
  const gateway = await opened;
  await expect(page.getByRole('dialog', { name: 'باز شدن صفحه پرداخت' })).toBeVisible();
  const [asked] = await recordedRequests(request, 'api/payment/PaymentLink');
  expect(asked.query).toMatchObject({ bank: 'MELLAT', freePay: SARA_INSTALLMENT_2, amount: '50000000' });

  // Anybody can open the app link: a "success" for a bill still open tells of nothing.
  const forged = await openForgedReturn(page, request);
  await expect(payCard(forged, 'قسط دوم').getByRole('button', { name: 'پرداخت', exact: true })).toBeEnabled();
  expect(await shownToasts(forged)).not.toContain(PAYMENT_MADE);
  await forged.close();

  // The stand-in gateway pays and sends the browser back to the app with "data" and "id".
  await expect(gateway.getByRole('heading', { name: 'درگاه پرداخت آزمایشی' })).toBeVisible();
  await gateway.getByRole('button', { name: 'پرداخت', exact: true }).click();
  await expect.poll(() => shownToasts(gateway)).toContain(PAYMENT_MADE);
  expect(new URL(gateway.url()).search).toBe('');
  await passContractReminder(gateway);
  expect(await stored(gateway, 'awaitedGatewayPayment')).toBeNull();
  await openFinanceTab(gateway);
  const paid = payCard(gateway, 'قسط دوم');
  await expect(paid.getByText('پرداخت شده')).toBeVisible();
  // Paid, a passed day is no longer late.
  expect(await chipColour(paid)).not.toBe(lateColour);
});

test('a card-to-card receipt uploaded from the finance tab then waits for the company', async ({
  page,
  request,
}) => {
  await openReturningParentHome(page, request);
  await pickStudent(page, /نازنین کریمی/);
  await openFinanceTab(page);
  await expect(payCard(page, 'ثبت‌نام').getByText('فیش ثبت شد؛ در انتظار تأیید شرکت')).toBeVisible();
  const prepayment = payCard(page, 'پیش‌پرداخت');
  await prepayment.getByRole('button', { name: 'پرداخت', exact: true }).click();

  const methods = page.getByRole('dialog', { name: 'روش پرداخت' });
  await methods.getByRole('button', { name: /واریز پول به شماره کارت شرکت/ }).click();
  await expect(methods.getByText(fa('22,000,000 ریال'))).toBeVisible();
  await methods.getByRole('button', { name: 'ادامه و آپلود فیش' }).click();
  await chooseReceiptPicture(page, methods);
  await methods.getByRole('button', { name: 'ثبت فیش واریزی' }).click();
  await expect(methods).toBeHidden();

  await expect(prepayment.getByText('فیش ثبت شد؛ در انتظار تأیید شرکت')).toBeVisible();
  await expect(prepayment.getByRole('button', { name: /لغو فیش/ })).toBeVisible();
  const [upload] = await recordedRequests(request, 'api/payment/SetStudentPayCardReceipt');
  expect(upload.method).toBe('POST');
  const db = (await (await request.get(`${STANDIN}/__control/db`)).json()) as {
    pays: { payQueue: { _id: string; isPaid: boolean; receiptImage: string } }[];
  };
  const pay = db.pays.find((p) => p.payQueue._id === NAZANIN_PREPAYMENT);
  expect(pay?.payQueue.isPaid).toBe(true);
  expect(pay?.payQueue.receiptImage).toMatch(/^uploads\/receipts\//);
});

test('an installment plan set from the finance tab replaces the lump sums, on the days still ahead', async ({
  page,
  request,
}) => {
  await openReturningParentHome(page, request);
  await pickStudent(page, /نازنین کریمی/);
  await openFinanceTab(page);
  await page.getByRole('button', { name: 'تنظیم اقساط' }).click();

  await expect(page.getByRole('heading', { level: 1, name: 'تنظیم اقساط' })).toBeVisible();
  const fields = page.getByLabel('مبلغ قسط');
  await expect(fields).toHaveCount(2);
  const shown = await fields.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
  expect(shown).toEqual([fa('22,000,000'), fa('22,000,000')]);
  await page.getByRole('button', { name: 'ذخیره' }).click();

  await expect(page.getByRole('heading', { name: 'مدیریت مالی' })).toBeVisible();
  await expect(payCard(page, 'قسط سوم')).toBeVisible();
  // Paid in order: the second of the plan waits for the first.
  await expect(payCard(page, 'قسط سوم').getByRole('button', { name: 'پرداخت', exact: true })).toBeEnabled();
  await expect(
    payCard(page, 'قسط چهارم').getByRole('button', { name: 'پرداخت', exact: true }),
  ).toBeDisabled();
  await expect(page.getByRole('button', { name: 'تنظیم اقساط' })).toHaveCount(0);
  const [saved] = await recordedRequests(request, 'api/payment/SetInstallmentByParent');
  expect(saved.body).toEqual({
    agencyId: '652000000000000000000001',
    studentId: NAZANIN,
    prices: [22_000_000, 22_000_000],
    codes: [5, 6],
  });
});

test('a forged return after a settlement left at the gateway tells of nothing when only the debt went down', async ({
  page,
  request,
}) => {
  await recordToasts(page.context());
  await openReturningParentHome(page, request);
  await openFinanceTab(page);
  const methods = page.getByRole('dialog', { name: 'روش پرداخت' });

  // A payment dialog given up before any gateway opened leaves nothing awaited.
  await payCard(page, 'قسط دوم').getByRole('button', { name: 'پرداخت', exact: true }).click();
  await methods.getByRole('button', { name: 'انصراف' }).click();
  await expect(methods).toBeHidden();
  expect(await stored(page, 'awaitedGatewayPayment')).toBeNull();

  // The settlement at the agency's discount, taken to the gateway and left there for now.
  await page
    .locator('.fin-discount')
    .getByRole('button', { name: /تسویه حساب/ })
    .click();
  const opened = page.waitForEvent('popup');
  await methods.getByRole('button', { name: /ملت/ }).click();
  const gateway = await opened;
  await expect(page.getByRole('dialog', { name: 'باز شدن صفحه پرداخت' })).toBeVisible();
  await page
    .locator('.overlay-barrier')
    .last()
    .click({ position: { x: 8, y: 8 } });
  await expect(methods).toBeHidden();
  expect(JSON.parse(String(await stored(page, 'awaitedGatewayPayment')))).toMatchObject({
    studentId: SARA,
    freeAmount: true,
  });

  // Meanwhile a Sayad cheque pays the fourth installment: the debt goes down by itself.
  const token = await signIn(request, RETURNING_PARENT);
  const cheque = await request.post(`${STANDIN}/api/finnotech/sayadChequeInquiry?agencyId=${AYANDEH}`, {
    headers: { 'x-auth-token': token },
    data: {
      nid: '0012345679',
      sayadId: '1234567890123456',
      agencyId: AYANDEH,
      birthDate: '1985-03-21T00:00:00.000',
      phone: RETURNING_PARENT,
      identityNo: '',
      payId: 6,
      studentId: SARA,
    },
  });
  expect(cheque.ok()).toBe(true);

  // Anybody can open the app link: a lower debt is no evidence of this payment.
  const forged = await openForgedReturn(page, request);
  await expect(payCard(forged, 'قسط چهارم').getByText('پرداخت شده')).toBeVisible();
  expect(await shownToasts(forged)).not.toContain(PAYMENT_MADE);
  expect(await stored(forged, 'awaitedGatewayPayment')).not.toBeNull();
  await forged.close();

  // The genuine return, into an app started afresh, still tells of the payment.
  await expect(gateway.getByRole('heading', { name: 'درگاه پرداخت آزمایشی' })).toBeVisible();
  await gateway.getByRole('button', { name: 'پرداخت', exact: true }).click();
  await expect.poll(() => shownToasts(gateway)).toContain(PAYMENT_MADE);
  expect(await stored(gateway, 'awaitedGatewayPayment')).toBeNull();
});
