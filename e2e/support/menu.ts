import { expect, type Locator, type Page } from '@playwright/test';

/** Opens the side menu from the home header and returns it once it shows. */
export async function openMenu(page: Page): Promise<Locator> {
  await page.locator('header.home-header').getByRole('button', { name: 'منو' }).click();
  const menu = page.getByRole('dialog', { name: 'منو' });
  await expect(menu).toBeVisible();
  return menu;
}
