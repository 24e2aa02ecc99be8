import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import { toast } from './parentApp';
import { passContractReminder } from './signIn';
import { recordedRequests } from './standin';

/** What the parent is told when the gateway's return shows the payment made. */
export const PAYMENT_MADE = toast('پرداخت موفق', 'ممنون از پرداخت شما');

/** The finance tab of the student picked in the header. */
export async function openFinanceTab(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'زبانه‌ها' }).getByRole('button', { name: /مالی/ }).click();
  await expect(page.getByRole('heading', { name: 'مدیریت مالی' })).toBeVisible();
}

/** Another of the parent's students, picked in the header's list. */
export async function pickStudent(page: Page, name: RegExp): Promise<void> {
  await page
    .locator('header.home-header')
    .getByRole('button', { name: /دیگر دانش‌آموزان/ })
    .click();
  const selector = page.getByRole('dialog', { name: 'انتخاب دانش‌آموز' });
  await selector.getByRole('button', { name }).click();
  await expect(selector).toBeHidden();
}

/** One due or paid item's card on the finance tab. */
export const payCard = (page: Page, title: string) => page.getByRole('article', { name: title });

/**
 * A "success" return link that no gateway sent, opened in a new page of the
 * same browser (anybody can open the app link): the app starts, looks at the
 * student's pays for the payment awaited, and the finance tab is opened.
 */
export async function openForgedReturn(page: Page, request: APIRequestContext): Promise<Page> {
  const checksBefore = (await recordedRequests(request, 'api/payment/GetStudentPays')).length;
  const forged = await page.context().newPage();
  await forged.goto('/?data=success&id=forged');
  await passContractReminder(forged);
  await expect
    .poll(async () => (await recordedRequests(request, 'api/payment/GetStudentPays')).length)
    .toBeGreaterThan(checksBefore);
  await openFinanceTab(forged);
  return forged;
}

/** On the payment dialog's receipt page, the gallery gives a small JPEG picture of the receipt. */
export async function chooseReceiptPicture(page: Page, methods: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await methods.getByRole('button', { name: 'آپلود تصویر فیش واریز' }).click();
  await (await chooser).setFiles({
    name: 'receipt.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1]),
  });
}
