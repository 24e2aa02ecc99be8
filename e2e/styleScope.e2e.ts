/*
 * Checks that opening the live map does not change how the service tab looks. The call buttons are
 * measured before the map is opened and again after going back, and both results must match.
 */
import { expect, type Locator, test } from '@playwright/test';
import { openReturningParentHome } from './support/signIn';
import { resetStandin } from './support/standin';

/** Each call button's box and shape. */
function looks(buttons: Locator) {
  // evaluateAll does not wait for elements and gives an empty list when none match, so callers
  // first assert the count.
  return buttons.evaluateAll((els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect();
      return {
        width: Math.round(box.width),
        height: Math.round(box.height),
        radius: getComputedStyle(el).borderRadius,
      };
    }),
  );
}

test('the service tab keeps its look after the live map has been opened', async ({ page, request }) => {
  await resetStandin(request);
  await openReturningParentHome(page, request);
  await page.getByRole('navigation', { name: 'زبانه‌ها' }).getByRole('button', { name: 'سرویس' }).click();
  // The driver's card and today's change each have a call button with the number on it.
  const calls = page.locator('[data-route="/homeSchool"] .student-service-page').getByRole('button', {
    name: /^۰۹۱۲/,
  });
  await expect(calls).toHaveCount(2);
  const before = await looks(calls);
  // Guards the comparison: buttons already collapsed at the start would otherwise equal themselves
  // afterwards and pass.
  expect(before[0].width).toBeGreaterThan(100);

  await page.getByRole('button', { name: 'رهگیری راننده' }).click();
  const map = page.locator('[data-route="/serviceInfo"]');
  await expect(
    map.getByRole('region', { name: 'مشخصات سرویس' }).getByText('حسین مرادی', { exact: true }),
  ).toBeVisible();
  await map.getByRole('button', { name: 'بازگشت' }).click();

  await expect(calls).toHaveCount(2);
  expect(await looks(calls)).toEqual(before);
});
