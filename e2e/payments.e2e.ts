import { expect, test } from '@playwright/test';
import { openSideMenuEntry, RETURNING_PARENT } from './support/parentApp';
import { openReturningParentHome, signIn } from './support/signIn';
import { recordedRequests, resetStandin, STANDIN } from './support/standin';

const AMIR = '653000000000000000000002';
const AYANDEH = '652000000000000000000001';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the statement of last year opens from the previous-year list with its rows, and downloads', async ({
  page,
  request,
}) => {
  await openReturningParentHome(page, request);
  await openSideMenuEntry(page, /دانش‌آموزان سال قبل/);
  const amir = page.locator('[data-route="/previousStudents"] article', { hasText: 'امیر کریمی' });
  await amir.getByRole('button', { name: 'گزارش حساب' }).click();

  await expect(page.getByRole('heading', { level: 1, name: 'گزارش حساب' })).toBeVisible();
  const balance = page.getByRole('region', { name: 'مانده حساب' });
  await expect(balance.getByText('بستانکار')).toBeVisible();
  await expect(balance.getByText('۲۵۰,۰۰۰ ریال')).toBeVisible();
  const rows = page.locator('article.st-entry');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0).getByText('۱۸۹,۰۰۰,۰۰۰ ریال')).toBeVisible();
  await expect(rows.nth(2).getByText('چک', { exact: true })).toBeVisible();
  // The statement of last year goes to a path under `previous/`, with the student's code and the
  // agency in the query.
  const [asked] = await recordedRequests(request, 'previous/api/brimsolsanad/StudentReportHesab');
  expect(asked.query).toMatchObject({ code: '140202', agencyId: AYANDEH });

  // The wait starts before the click and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'دانلود گزارش' }).click();
  const pdf = await opened;
  expect(pdf.url()).toMatch(/\/uploads\/documents\/accountReport-[0-9a-f]+\.pdf$/);
  const [document] = await recordedRequests(request, 'api/parent-document');
  expect(document.body).toMatchObject({ type: 'accountReport', studentCode: '140202', old: true });
  // The PDF is made from rows the app sends along, and they must be as many as the three on the
  // screen.
  expect((document.body as { rows: unknown[] }).rows).toHaveLength(3);
  await expect(page.getByRole('button', { name: 'دانلود گزارش' })).toBeEnabled();
});

test('the stand-in gateway sends the parent back to the app with "data" and "id"', async ({
  page,
  request,
  baseURL,
}) => {
  // The link request is not made by a page, so it carries the app's origin as a header set by
  // hand. The return from the gateway is then awaited at this same origin.
  const origin = new URL(baseURL ?? '').origin;
  await openReturningParentHome(page, request);
  const token = await signIn(request, RETURNING_PARENT);
  // The address the payment dialog gets for Amir's registration and prepayment.
  const linkAnswer = await request.get(`${STANDIN}/api/payment/PrePaymentLink`, {
    params: { agencyId: AYANDEH, studentId: AMIR, bank: 'MELLAT' },
    headers: { 'x-auth-token': token, origin },
  });
  const link = ((await linkAnswer.json()) as { message: string }).message;

  await page.goto(link);
  await expect(page.getByRole('heading', { name: 'درگاه پرداخت آزمایشی' })).toBeVisible();
  await expect(page.getByText('۳۱٬۵۰۰٬۰۰۰ ریال')).toBeVisible();
  await page.getByRole('button', { name: 'پرداخت', exact: true }).click();

  // The origin is tested along with `data`, so an address of the gateway itself cannot end the
  // wait.
  await page.waitForURL((url) => url.origin === origin && url.searchParams.get('data') === 'success');
  const back = new URL(page.url());
  expect(back.searchParams.get('id')).toMatch(/^[0-9a-f]+$/);
  // The app link opens as a page of the app.
  await expect(page.locator('[data-route="/homeSchool"]')).toBeVisible();

  const db = (await (await request.get(`${STANDIN}/__control/db`)).json()) as {
    pays: { payQueue: { studentId: string; isPaid: boolean }; doclistSanad: { isOnline: boolean } | null }[];
  };
  const amirsPays = db.pays.filter((p) => p.payQueue.studentId === AMIR);
  // Every pay of Amir must be marked paid and have an online `doclistSanad`. Where that is null,
  // `?.` gives undefined and the check fails.
  expect(amirsPays.every((p) => p.payQueue.isPaid && p.doclistSanad?.isOnline)).toBe(true);
});
