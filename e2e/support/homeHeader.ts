import { expect, type Page } from '@playwright/test';

/** Picks a student in the home header's list and waits until the list has gone. */
export async function pickStudent(page: Page, name: RegExp): Promise<void> {
  await page
    .locator('header.home-header')
    .getByRole('button', { name: /دیگر دانش‌آموزان/ })
    .click();
  const selector = page.getByRole('dialog', { name: 'انتخاب دانش‌آموز' });
  await selector.getByRole('button', { name }).click();
  await expect(selector).toBeHidden();
}
