import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { PARENT_NAMES, RETURNING_PARENT } from './parentApp';
import { readOtp, STANDIN, seedStore } from './standin';

/** Sign in through the server's own calls, as the code step would, and return the token. */
export async function signIn(request: APIRequestContext, phone: string): Promise<string> {
  const asked = await request.post(`${STANDIN}/api/auth/phoneCheck`, {
    data: { phone, isFiveDigit: true, isParent: true },
  });
  expect(asked.status()).toBe(200);
  const code = await readOtp(request, phone);
  const checked = await request.post(`${STANDIN}/api/auth/codeCheck`, {
    data: { phone, code, fcmToken: '', info: 'android e2e', codeCheck: true, isParent: true },
  });
  expect(checked.status()).toBe(200);
  const token = ((await checked.json()) as { data: { token: string } }).data.token;
  expect(typeof token).toBe('string');
  return token;
}

/** Past the contract reminder that the first notice load raises for the returning demo parent. */
export async function passContractReminder(page: Page): Promise<void> {
  await expect(page.locator('[data-route="/homeSchool"]')).toBeVisible();
  const reminder = page.getByRole('dialog', { name: 'قرارداد در انتظار امضا' });
  await expect(reminder).toBeVisible({ timeout: 20_000 });
  await reminder.getByRole('button', { name: 'بعداً' }).click();
  await expect(reminder).toBeHidden();
}

/**
 * A demo parent signed in through the server's calls and kept in the app's store as the code step
 * leaves it (token, number, names, the intro seen), with `more` beside; the page is not opened yet.
 * Gives the token.
 */
export async function seedSignedInParent(
  page: Page,
  request: APIRequestContext,
  phone: string,
  more: Record<string, string | boolean> = {},
): Promise<string> {
  const token = await signIn(request, phone);
  await seedStore(page, { token, phone, ...PARENT_NAMES[phone], showIntro: false, ...more });
  return token;
}

/** The returning demo parent signed in and on the home screen, the contract reminder put off. */
export async function openReturningParentHome(page: Page, request: APIRequestContext): Promise<void> {
  await seedSignedInParent(page, request, RETURNING_PARENT);
  await page.goto('/');
  await passContractReminder(page);
}
