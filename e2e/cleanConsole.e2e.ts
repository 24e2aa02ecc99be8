/*
 * Gathers what a page reports as errors, warnings and uncaught exceptions while it is used, and
 * fails if anything was gathered. One test covers the first start and the sign-in page; the other
 * walks a signed-in parent through the screens up to the logout. Watching has to begin before the
 * first navigation, or messages from the start would be missed. The list is not emptied between
 * steps, so the step that fails is the one after which a message was first seen.
 */
import { expect, type Page, test } from '@playwright/test';
import { openSideMenuEntry } from './support/parentApp';
import { openReturningParentHome } from './support/signIn';
import { resetStandin } from './support/standin';

/** What the browser says of its own drawing, not of the app. */
const BROWSER_OWN = /GL Driver Message|GPU stall/;

/** Every error and warning of the page's console, and every error the page did not catch. */
function watchConsole(page: Page): string[] {
  // The returned array is live: the listeners go on adding to it, and since it is kept in the test
  // and not in the page, it survives a reload.
  const said: string[] = [];
  page.on('console', (m) => {
    if ((m.type() === 'error' || m.type() === 'warning') && !BROWSER_OWN.test(m.text()))
      said.push(`${m.type()}: ${m.text()} (${m.location().url})`);
  });
  // Uncaught exceptions arrive through an event of their own, not through the console one.
  page.on('pageerror', (e) => said.push(`uncaught: ${e.message}`));
  return said;
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the first start, the intro and the sign-in page leave the console clean', async ({ page }) => {
  const said = watchConsole(page);
  await page.goto('/');
  await expect(page.locator('[data-route="/introView"] .swipe-pager')).toBeVisible();
  // Capacitor's preferences keep their values in localStorage under this prefix on the web. The
  // app has to start again to see the changed flag, hence the reload.
  await page.evaluate(() => window.localStorage.setItem('CapacitorStorage.showIntro', 'false'));
  await page.reload();
  await expect(page.locator('[data-route="/login"]').getByRole('region', { name: 'ورود' })).toBeVisible();
  expect(said).toEqual([]);
});

test('a walk through the screens and a logout leave the console clean', async ({ page, request }) => {
  const said = watchConsole(page);
  await openReturningParentHome(page, request);
  const tabs = page.getByRole('navigation', { name: 'زبانه‌ها' });
  // Takes the last visible page because the one beneath may still be in the DOM with a back button
  // of its own.
  const back = () =>
    page.locator('[data-route]:visible').last().getByRole('button', { name: 'بازگشت' }).click();
  const home = page.locator('[data-route="/homeSchool"]');
  // The order matters: each walk begins where the previous one ended. The statement and the
  // receipt need the finance tab open, and the logout comes last because it ends the session.
  const steps: [string, () => Promise<void>][] = [
    ['student tab', () => tabs.getByRole('button', { name: 'دانش‌آموز' }).click()],
    ['service tab', () => tabs.getByRole('button', { name: 'سرویس' }).click()],
    [
      'live map',
      async () => {
        await page.getByRole('button', { name: 'رهگیری راننده' }).click();
        // Waits for the map's canvas, as leaving earlier would skip the messages that drawing the
        // map may cause.
        await expect(page.locator('[data-route="/serviceInfo"] canvas.maplibregl-canvas')).toBeVisible({
          timeout: 20_000,
        });
        await back();
        await expect(home).toBeVisible();
      },
    ],
    [
      'timeline',
      async () => {
        await page.getByRole('button', { name: 'وضعیت حضور دانش‌آموز' }).click();
        await expect(page.locator('[data-route="/studentServiceStatus"]')).toBeVisible();
        await back();
        await expect(home).toBeVisible();
      },
    ],
    ['finance tab', () => tabs.getByRole('button', { name: /مالی/ }).click()],
    [
      'statement',
      async () => {
        await page.getByRole('button', { name: 'گزارش حساب' }).click();
        await expect(page.locator('.st-entry').first()).toBeVisible();
        await back();
        await expect(home).toBeVisible();
      },
    ],
    [
      'receipt',
      async () => {
        await page.getByRole('button', { name: /رسید/ }).first().click();
        await expect(page.getByRole('heading', { name: 'جزئیات پرداخت' })).toBeVisible();
        await back();
        await expect(home).toBeVisible();
      },
    ],
    ['offers tab', () => tabs.getByRole('button', { name: 'تخفیف' }).click()],
    [
      'calendar',
      async () => {
        await tabs.getByRole('button', { name: 'خانه' }).click();
        await page.locator('header.home-header').getByRole('button', { name: 'تقویم' }).click();
        const calendar = page.getByRole('dialog', { name: 'تقویم' });
        // The clock is not fixed here, so the check uses the 20th, a day that each month has.
        await expect(calendar.getByRole('button', { name: /^۲۰/ }).first()).toBeVisible();
        await calendar.getByRole('button', { name: 'بستن' }).click();
        await expect(calendar).toBeHidden();
      },
    ],
    [
      'logout',
      async () => {
        await openSideMenuEntry(page, 'خروج از حساب');
        await page
          .getByRole('dialog', { name: 'خروج از حساب' })
          .getByRole('button', { name: 'خروج' })
          .click();
        await expect(
          page.locator('[data-route="/login"]').getByRole('region', { name: 'ورود' }),
        ).toBeVisible();
      },
    ],
  ];
  for (const [name, walk] of steps) {
    await test.step(name, async () => {
      await walk();
      expect(said, name).toEqual([]);
    });
  }
});
