import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { NEW_PARENT, openSideMenu, RETURNING_PARENT } from './support/parentApp';
import { openReturningParentHome } from './support/signIn';
import { readOtp, recordedRequests, resetStandin, STANDIN, stored } from './support/standin';

/** The parent's realtime connections (not the timeline's), by the phone their token belongs to. */
async function socketsOf(request: APIRequestContext, phone: string): Promise<number> {
  const res = await request.get(`${STANDIN}/__control/sockets`);
  return ((await res.json()) as { phone: string; timeline: boolean }[]).filter(
    (s) => s.phone === phone && !s.timeline,
  ).length;
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('logout asks first, forgets the token and the parent’s values, closes the realtime connection, and the next parent hears only their own', async ({
  page,
  request,
}) => {
  await openReturningParentHome(page, request);
  await expect.poll(() => socketsOf(request, RETURNING_PARENT), { timeout: 20_000 }).toBe(1);

  let menu = await openSideMenu(page);
  await menu.getByRole('button', { name: /خروج از حساب/ }).click();
  const dialog = page.getByRole('dialog', { name: 'خروج از حساب' });
  await expect(dialog.getByText('آیا می‌خواهید از حساب خود خارج شوید؟')).toBeVisible();
  await dialog.getByRole('button', { name: 'انصراف' }).click();
  await expect(dialog).toBeHidden();
  await expect(route(page, '/homeSchool')).toBeVisible();
  expect(typeof (await stored(page, 'token'))).toBe('string');

  menu = await openSideMenu(page);
  await menu.getByRole('button', { name: /خروج از حساب/ }).click();
  await page.getByRole('dialog', { name: 'خروج از حساب' }).getByRole('button', { name: 'خروج' }).click();
  await expect(route(page, '/login')).toBeVisible();
  await expect(route(page, '/homeSchool')).toHaveCount(0);
  expect(await stored(page, 'token')).toBeNull();
  // A shared phone keeps nothing of the parent who left; the intro's mark stays for the next start.
  for (const key of ['phone', 'name', 'lastName']) expect(await stored(page, key)).toBeNull();
  expect(await stored(page, 'showIntro')).toBe(false);
  await expect(page.getByLabel('شماره موبایل')).toHaveValue('۰۹');
  await expect.poll(() => socketsOf(request, RETURNING_PARENT)).toBe(0);

  // Another parent signs in on the same run of the app.
  await page.getByLabel('شماره موبایل').fill(NEW_PARENT);
  await page.getByRole('button', { name: 'دریافت کد اعتبارسنجی' }).click();
  await page.getByLabel('کد اعتبارسنجی').fill(await readOtp(request, NEW_PARENT));
  await page.getByLabel('نام', { exact: true }).fill('مریم');
  await page.getByLabel('نام خانوادگی').fill('احمدی');
  await page.getByRole('button', { name: 'ثبت‌نام' }).click();
  await expect(route(page, '/homeSchool')).toBeVisible();
  await expect.poll(() => socketsOf(request, NEW_PARENT), { timeout: 20_000 }).toBe(1);
  expect(await socketsOf(request, RETURNING_PARENT)).toBe(0);
});

test('the profile shows the saved data in Persian digits and saves a picked birth date as that same day', async ({
  page,
  request,
}) => {
  await openReturningParentHome(page, request);
  const menu = await openSideMenu(page);
  await menu.getByRole('button', { name: /محمد کریمی/ }).click();

  const profile = page.locator('.profile-body');
  await expect(profile.getByLabel('کد ملی')).toHaveValue('۰۰۱۲۳۴۵۶۷۹');
  // Stored as midnight UTC of 21 March 1985: 1 Farvardin 1364 in Tehran too.
  await expect(profile.getByLabel('تاریخ تولد')).toHaveValue('۱۳۶۴/۰۱/۰۱');
  const save = profile.getByRole('button', { name: 'ذخیره' });
  await expect(save).toBeDisabled();

  await profile.getByLabel('تاریخ تولد').click();
  const picker = page.getByRole('dialog', { name: 'انتخاب تاریخ' });
  await picker.getByLabel('روز').selectOption('2');
  await picker.getByRole('button', { name: 'تأیید' }).click();
  await expect(profile.getByLabel('تاریخ تولد')).toHaveValue('۱۳۶۴/۰۱/۰۲');
  await expect(save).toBeEnabled();
  await save.click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'اطلاعات با موفقیت در سرور ذخیره شد' }),
  ).toBeVisible();
  await expect(save).toBeDisabled();

  const sent = await recordedRequests(request, 'api/user/SetName');
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({
    name: 'محمد',
    lastName: 'کریمی',
    isParent: true,
    nationalCode: '0012345679',
    identityNo: '4521',
    birthDate: '1985-03-22T00:00:00.000Z',
  });

  // Read back from the server, the day is still the one picked.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await (await openSideMenu(page)).getByRole('button', { name: /محمد کریمی/ }).click();
  await expect(page.locator('.profile-body').getByLabel('تاریخ تولد')).toHaveValue('۱۳۶۴/۰۱/۰۲');
});
