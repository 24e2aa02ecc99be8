import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { dialledLinks, openSideMenu, recordDialledLinks } from './support/parentApp';
import { openReturningParentHome } from './support/signIn';
import { recordedRequests, resetStandin, STANDIN } from './support/standin';

const fa = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** The Jalali year last school year began in, as the stand-in lays out its demo around its day. */
async function lastSchoolYear(request: APIRequestContext): Promise<number> {
  const db = (await (await request.get(`${STANDIN}/__control/db`)).json()) as {
    previousYearStudents: { studentCode: string; service: { contractStart: string } | null }[];
  };
  const sara = db.previousYearStudents.find((s) => s.studentCode === '140201');
  return Number(sara?.service?.contractStart.slice(0, 4));
}

/** Home, with the pending-contract reminder put off, and the side menu open. */
async function openMenuAtHome(page: Page, request: APIRequestContext) {
  await openReturningParentHome(page, request);
  return openSideMenu(page);
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the previous year opens from the side menu with balances, Jalali dates, a call and the statement', async ({
  page,
  request,
}) => {
  await recordDialledLinks(page);
  const last = await lastSchoolYear(request);
  const menu = await openMenuAtHome(page, request);
  await menu.getByRole('button', { name: /دانش‌آموزان سال قبل/ }).click();

  const previous = page.locator('[data-route="/previousStudents"]');
  await expect(previous.getByRole('heading', { name: 'دانش‌آموزان سال قبل' })).toBeVisible();
  await expect(previous.getByText('۴ پرونده با قرارداد پایان‌یافته')).toBeVisible();
  const [asked] = await recordedRequests(request, 'previous/api/student/GetMyPreviousStudents');
  expect(asked.headers['x-auth-token']).toBe('<token>');

  const amir = previous.locator('article', { hasText: 'امیر کریمی' });
  await expect(amir.getByText('بستانکار')).toBeVisible();
  await expect(amir.getByText('۲۵۰,۰۰۰ ریال')).toBeVisible();
  // Instants of the previous server, shown as the Tehran day they fall on.
  await expect(amir.getByText(fa(`${last}/07/02`))).toBeVisible();
  await expect(amir.getByText(fa(`${last + 1}/03/31`))).toBeVisible();
  await expect(amir.getByText(fa(`${last}/06/20`))).toBeVisible();

  const sara = previous.locator('article', { hasText: 'سارا کریمی' });
  await expect(sara.getByText('بدهکار')).toBeVisible();
  await expect(sara.getByText('۱,۲۰۰,۰۰۰ ریال')).toBeVisible();
  // A date already written the Jalali way stays as it came.
  await expect(sara.getByText(fa(`${last}/07/01`))).toBeVisible();

  // A company without phone or id offers neither button; a service number that is no number is left out.
  const nazanin = previous.locator('article', { hasText: 'نازنین کریمی' });
  await expect(nazanin.getByText('تسویه')).toBeVisible();
  await expect(nazanin.getByRole('button')).toHaveCount(0);
  await expect(nazanin.getByText('شماره سرویس')).toHaveCount(0);
  await expect(previous.locator('article', { hasText: 'بدون نام' })).toBeVisible();

  await amir.getByRole('button', { name: 'تماس با شرکت' }).click();
  await expect.poll(() => dialledLinks(page)).toEqual(['tel:02188776655']);

  await amir.getByRole('button', { name: 'گزارش حساب' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'گزارش حساب' })).toBeVisible();
  await expect(previous).toBeHidden();
});
