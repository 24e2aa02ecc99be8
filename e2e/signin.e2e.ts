import { expect, type Page, test } from '@playwright/test';
import { holdRequests } from './support/hold';
import { NEW_PARENT, RETURNING_PARENT } from './support/parentApp';
import { injectFault, readOtp, recordedRequests, resetStandin, seedStore, stored } from './support/standin';

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  // Past the intro: the splash goes straight to sign-in, there being no token.
  await seedStore(page, { showIntro: false });
  // The reset and the seeding must both be done by now, as the app reads its store and starts
  // routing on this load.
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});

const phoneField = (page: Page) => page.getByLabel('شماره موبایل');
const sendButton = (page: Page) => page.getByRole('button', { name: 'دریافت کد اعتبارسنجی' });
const codeField = (page: Page) => page.getByLabel('کد اعتبارسنجی');

/**
 * Needs the page on the phone step. It returns once the code field is visible, so the phone check
 * has been answered and readOtp has a code to find.
 */
async function askForCode(page: Page, phone: string): Promise<void> {
  await phoneField(page).fill(phone);
  await sendButton(page).click();
  await expect(codeField(page)).toBeVisible();
}

test('a new parent passes the code and the name step to the main page', async ({ page, request }) => {
  // The field starts with the prefix ۰۹. fill() replaces the whole value, so tests pass the full
  // number and not the rest of it.
  await expect(phoneField(page)).toHaveValue('۰۹');
  await askForCode(page, NEW_PARENT);
  await expect(page.getByText('تأیید شماره موبایل')).toBeVisible();

  // The fifth digit sends the code without a tap on "تأیید".
  await codeField(page).fill(await readOtp(request, NEW_PARENT));
  await expect(page.getByText('ثبت‌نام والدین')).toBeVisible();
  expect(await stored(page, 'phone')).toBe(NEW_PARENT);

  // The exact match is needed: labels match by substring, and "نام" is also part of "نام
  // خانوادگی".
  await page.getByLabel('نام', { exact: true }).fill('مریم');
  // The trailing Latin "a" is dropped by the field, so "احمدیa" becomes "احمدی", and that is also
  // what SetName receives below.
  await page.getByLabel('نام خانوادگی').fill('احمدیa');
  await expect(page.getByLabel('نام خانوادگی')).toHaveValue('احمدی');
  await page.getByRole('button', { name: 'ثبت‌نام' }).click();

  await expect(page.locator('[data-route="/homeSchool"]')).toBeVisible();
  const setName = await recordedRequests(request, 'api/user/SetName');
  expect(setName).toHaveLength(1);
  expect(setName[0].body).toEqual({ name: 'مریم', lastName: 'احمدی', isParent: true });
  expect(setName[0].headers['x-auth-token']).toBe('<token>');
  expect(await stored(page, 'name')).toBe('مریم');
});

test('a returning parent goes from the code straight to the main page', async ({ page, request }) => {
  await askForCode(page, '۰۹۱۲۰۰۰۰۰۰۱');
  const phoneChecks = await recordedRequests(request, 'api/auth/phoneCheck');
  // The number was typed in Persian digits, yet the request carries it as RETURNING_PARENT.
  // Comparing the whole list also proves that a single check was sent.
  expect(phoneChecks.map((r) => r.body)).toEqual([
    { phone: RETURNING_PARENT, isFiveDigit: true, isParent: true },
  ]);

  await codeField(page).fill(await readOtp(request, RETURNING_PARENT));
  await expect(page.locator('[data-route="/homeSchool"]')).toBeVisible();
  await expect(page.getByText('ثبت‌نام والدین')).toHaveCount(0);
  expect(await recordedRequests(request, 'api/user/SetName')).toHaveLength(0);
  expect(await stored(page, 'phone')).toBe(RETURNING_PARENT);
  expect(typeof (await stored(page, 'name'))).toBe('string');
});

test('a wrong code is refused, emptied and can be tried again', async ({ page, request }) => {
  await askForCode(page, RETURNING_PARENT);
  // Five digits submit themselves, so this wrong code reaches the server without a tap on the
  // button.
  await codeField(page).fill('00000');
  await expect(page.getByText('کد وارد شده صحیح نیست!')).toBeVisible();
  await expect(codeField(page)).toHaveValue('');
  await expect(codeField(page)).toBeFocused();
  expect(await stored(page, 'token')).toBeNull();

  // Typing again clears the line; a short code is refused without a request.
  await codeField(page).fill('12');
  await expect(page.getByText('کد وارد شده صحیح نیست!')).toHaveCount(0);
  await page.getByRole('button', { name: 'تأیید' }).click();
  await expect(page.getByText('کد وارد شده صحیح نیست!')).toBeVisible();
  // The one request is from 00000. The two digits of "12" neither submit themselves nor pass the
  // local check when the button is pressed.
  expect(await recordedRequests(request, 'api/auth/codeCheck')).toHaveLength(1);

  await codeField(page).fill(await readOtp(request, RETURNING_PARENT));
  await expect(page.locator('[data-route="/homeSchool"]')).toBeVisible();
});

test('the send button does nothing while the phone check runs', async ({ page, request }) => {
  // The hold has to be in place before the click, or the answer could come back before the
  // disabled button is seen.
  const check = await holdRequests(page, 'api/auth/phoneCheck');
  await phoneField(page).fill(RETURNING_PARENT);
  await sendButton(page).dblclick();
  await expect.poll(() => check.count()).toBe(1);
  await expect(sendButton(page)).toBeDisabled();
  // Nor does the keyboard's send key.
  await phoneField(page).press('Enter');
  check.release();
  await expect(codeField(page)).toBeVisible();
  // Counted after the code step has opened, so a second request from the double click or from
  // Enter would have shown up by now.
  expect(check.count()).toBe(1);
  expect(await recordedRequests(request, 'api/auth/phoneCheck')).toHaveLength(1);
});

test('a refused phone check shows the server message and stays on the phone step', async ({
  page,
  request,
}) => {
  // The fault applies once and carries its message in data.fa_m, the text expected in the alert
  // below.
  await injectFault(request, {
    path: 'api/auth/phoneCheck',
    status: 500,
    body: { data: { fa_m: 'سامانه پیامک در دسترس نیست' } },
    times: 1,
  });
  await phoneField(page).fill(RETURNING_PARENT);
  await sendButton(page).click();
  await expect(page.getByRole('alert').filter({ hasText: 'سامانه پیامک در دسترس نیست' })).toBeVisible();
  await expect(sendButton(page)).toBeEnabled();
  await expect(codeField(page)).toHaveCount(0);
});

test('the phone field keeps digits only and refuses a wrong number locally', async ({ page, request }) => {
  await phoneField(page).fill('0912.');
  await expect(phoneField(page)).toHaveValue('۰۹۱۲');
  await expect(page.getByRole('alert').filter({ hasText: 'لطفاً فقط از اعداد استفاده نمایید' })).toBeVisible();
  // Ten digits, one short of a full mobile number: the field accepts them, and the refusal comes
  // on sending, with no request made.
  await phoneField(page).fill('0912345678');
  await sendButton(page).click();
  await expect(page.getByRole('alert').filter({ hasText: 'شماره وارد شده صحیح نیست!' })).toBeVisible();
  expect(await recordedRequests(request, 'api/auth/phoneCheck')).toHaveLength(0);
});

test('back on the code step returns to the phone step with the number kept', async ({ page }) => {
  await askForCode(page, RETURNING_PARENT);
  await expect(page.getByRole('timer')).toContainText('ثانیه تا ارسال مجدد');
  await page.goBack();
  // Typed in Latin digits, the number shows in Persian ones.
  await expect(phoneField(page)).toHaveValue('۰۹۱۲۰۰۰۰۰۰۱');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});
