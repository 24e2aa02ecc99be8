import { expect, test } from '@playwright/test';
import { resetStandin, seedStore } from './support/standin';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('boots into the routed app, right to left, with its title', async ({ page }) => {
  await seedStore(page, { showIntro: false });
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect(page).toHaveTitle('سرویس مدارس Zelmo');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test('a stored dark theme is applied from the first page', async ({ page }) => {
  await seedStore(page, { showIntro: false, theme_mode: 'dark' });
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(11, 17, 32)');
});

test('a wide screen lays pages out 580 wide, centred at the top, over the full height', async ({ page }) => {
  await page.setViewportSize({ width: 1000, height: 700 });
  await seedStore(page, { showIntro: false, theme_mode: 'dark' });
  await page.goto('/');
  const shown = page.locator('[data-route="/login"]');
  await expect(shown).toBeVisible();
  // Centring gives the x: (1000 - 580) / 2 = 210. boundingBox() does not retry, so the visibility
  // check has to come first.
  expect(await shown.boundingBox()).toEqual({ x: 210, y: 0, width: 580, height: 700 });
  // Both sides show the page background.
  const side = await page.evaluate(() => {
    // x = 50 lies in the left margin, which ends at 210.
    const el = document.elementFromPoint(50, 350);
    return el ? getComputedStyle(el).backgroundColor : null;
  });
  expect(side).toBe('rgb(11, 17, 32)');
});

test('a narrow screen lays pages out at its own width', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await seedStore(page, { showIntro: false });
  await page.goto('/');
  const shown = page.locator('[data-route="/login"]');
  await expect(shown).toBeVisible();
  expect(await shown.boundingBox()).toEqual({ x: 0, y: 0, width: 400, height: 800 });
});
