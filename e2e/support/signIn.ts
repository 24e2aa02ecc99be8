import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { readOtp, STANDIN, seedStore } from './standin';

/** The demo's returning parent, with students, contracts and notices. */
const RETURNING_PARENT = '09120000001';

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

/** The returning demo parent signed in and on the home screen, the contract reminder put off. */
export async function openReturningParentHome(page: Page, request: APIRequestContext): Promise<void> {
  const token = await signIn(request, RETURNING_PARENT);
  await seedStore(page, {
    token,
    phone: RETURNING_PARENT,
    name: 'محمد',
    lastName: 'کریمی',
    showIntro: false,
  });
  await page.goto('/');
  await passContractReminder(page);
}
