import { expect, type Locator, type Page, test } from '@playwright/test';
import { pickStudent } from './support/homeHeader';
import { openReturningParentHome, passContractReminder } from './support/signIn';
import { recordedRequests, resetStandin, STANDIN, stored } from './support/standin';
import { recordToasts, shownToasts } from './support/toasts';

const NAZANIN_PREPAYMENT = '656000000000000000000022';
/** Sara's second installment: its card receipt was refused, and its day has passed. */
const SARA_INSTALLMENT_2 = '656000000000000000000004';
const NAZANIN = '653000000000000000000003';
const fa = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

async function openFinanceTab(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'زبانه‌ها' }).getByRole('button', { name: /مالی/ }).click();
  await expect(page.getByRole('heading', { name: 'مدیریت مالی' })).toBeVisible();
}

const payCard = (page: Page, title: string) => page.getByRole('article', { name: title });

test('an installment paid through a gateway from the finance tab; only the real return tells of success', async ({
  page,
  request,
}) => {
  await page.context().addInitScript(recordToasts);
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
  const checksBefore = (await recordedRequests(request, 'api/payment/GetStudentPays')).length;
  const forged = await page.context().newPage();
  await forged.goto('/?data=success&id=forged');
  await passContractReminder(forged);
  await expect
    .poll(async () => (await recordedRequests(request, 'api/payment/GetStudentPays')).length)
    .toBeGreaterThan(checksBefore);
  await openFinanceTab(forged);
  await expect(payCard(forged, 'قسط دوم').getByRole('button', { name: 'پرداخت', exact: true })).toBeEnabled();
  expect(await shownToasts(forged)).not.toContain('ممنون از پرداخت شما');
  await forged.close();

  // The stand-in gateway pays and sends the browser back to the app with "data" and "id".
  await expect(gateway.getByRole('heading', { name: 'درگاه پرداخت آزمایشی' })).toBeVisible();
  await gateway.getByRole('button', { name: 'پرداخت', exact: true }).click();
  await expect.poll(() => shownToasts(gateway)).toContain('ممنون از پرداخت شما');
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
  const chooser = page.waitForEvent('filechooser');
  await methods.getByRole('button', { name: 'آپلود تصویر فیش واریز' }).click();
  await (await chooser).setFiles({
    name: 'receipt.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1]),
  });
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
