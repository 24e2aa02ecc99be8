/*
 * Checks that the app's dialogs behave as modal ones for a keyboard user. The tests share one
 * pattern: open a dialog from a control, wait until the focus is inside, make sure nothing behind
 * can be reached, press Tab repeatedly, then close and expect the focus back on the opening
 * control. Where dialogs are stacked, the upper one must close first and leave the lower one open.
 * The helpers read the live DOM inside the page, so they judge the real focus and not what a
 * locator suggests.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openReturningParentHome } from './support/signIn';
import { resetStandin } from './support/standin';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** Where the focus is, told by the control's name, and whether it lies inside the box. */
function focusIn(box: Locator): Promise<{ inside: boolean; name: string }> {
  // Focus and containment are read in one call inside the page, so they belong to the same moment.
  // When nothing has the focus, the active element is the body, which counts as outside.
  return box.evaluate((el) => {
    const active = document.activeElement as HTMLElement | null;
    return {
      inside: active !== null && el.contains(active),
      name: active?.getAttribute('aria-label') || active?.textContent?.trim().slice(0, 30) || '',
    };
  });
}

/** Every control Tab could reach outside the box: nothing, while the box is modal. */
function reachableBehind(box: Locator): Promise<string[]> {
  return box.evaluate((el) => {
    // Lists what can take the focus by its markup; a tabindex of -1 is left out because Tab skips
    // it.
    const controls = document.querySelectorAll<HTMLElement>(
      'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])',
    );
    // Drops what Tab cannot reach anyway: controls in the box, under an inert ancestor, not
    // visible or disabled. The names of the rest are returned, so a failed comparison shows which
    // control was left reachable.
    return [...controls]
      .filter((c) => !el.contains(c) && c.closest('[inert]') === null && c.checkVisibility())
      .filter((c) => !(c as HTMLButtonElement).disabled)
      .map((c) => c.getAttribute('aria-label') || c.textContent?.trim().slice(0, 30) || c.tagName);
  });
}

/** Presses Tab (or Shift+Tab) `times` times; every press must land on a control inside the box. */
async function tabAround(page: Page, box: Locator, times: number, key = 'Tab'): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    const at = await focusIn(box);
    // Checked after every press and not just at the end, since the focus could leave the box and
    // come back unnoticed.
    expect(at.inside, `press ${i + 1} of ${key} left the box for "${at.name}"`).toBe(true);
    names.push(at.name);
  }
  return names;
}

async function expectFocused(control: Locator): Promise<void> {
  // Polls because the focus may return a moment after the dialog has gone.
  await expect.poll(() => control.evaluate((el) => el === document.activeElement)).toBe(true);
}

test('the payment-method dialog holds the focus: twelve Tabs stay inside, Escape gives it back', async ({
  page,
  request,
}) => {
  await openReturningParentHome(page, request);
  await page.getByRole('navigation', { name: 'زبانه‌ها' }).getByRole('button', { name: /مالی/ }).click();
  const pay = page
    .getByRole('article', { name: 'قسط دوم' })
    .getByRole('button', { name: 'پرداخت', exact: true });
  await pay.click();
  const methods = page.getByRole('dialog', { name: 'روش پرداخت' });
  // The list of payment methods has to be there before the controls are counted and tabbed
  // through.
  await expect(methods.getByRole('button', { name: /ملت/ })).toBeVisible();
  await expect.poll(async () => (await focusIn(methods)).inside).toBe(true);
  expect(await reachableBehind(methods)).toEqual([]);

  const forth = await tabAround(page, methods, 12);
  // Round and round: the same few controls come again.
  expect(new Set(forth).size).toBeLessThan(12);
  expect(forth).toContain('انصراف');
  // Going backwards tests the other edge of the ring, from the first control to the last.
  await tabAround(page, methods, 12, 'Shift+Tab');

  await page.keyboard.press('Escape');
  await expect(methods).toBeHidden();
  await expectFocused(pay);
});

test('the side menu is a dialog: Escape closes it and the focus goes back to the menu button', async ({
  page,
  request,
}) => {
  await openReturningParentHome(page, request);
  const menuButton = page.locator('header.home-header').getByRole('button', { name: 'منو' });
  await menuButton.click();
  const menu = page.getByRole('dialog', { name: 'منو' });
  await expect(menu).toBeVisible();
  await expect.poll(async () => (await focusIn(menu)).inside).toBe(true);
  expect(await reachableBehind(menu)).toEqual([]);
  const rows = await tabAround(page, menu, 14);
  expect(rows).toContain('خروج از حساب');

  // A dialog opened from the menu closes first, and gives the focus back to its row.
  const themeRow = menu.getByRole('button', { name: /تم برنامه/ });
  // Focusing the row and pressing Enter makes it the focused element when the second dialog opens,
  // so it is the one the focus must return to.
  await themeRow.focus();
  await page.keyboard.press('Enter');
  const themes = page.getByRole('dialog', { name: 'تم برنامه' });
  await expect.poll(async () => (await focusIn(themes)).inside).toBe(true);
  // This Escape may close only the upper dialog; the menu must still be visible after it.
  await page.keyboard.press('Escape');
  await expect(themes).toBeHidden();
  await expect(menu).toBeVisible();
  await expectFocused(themeRow);

  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expectFocused(menuButton);
  // The page behind is live again.
  await expect(page.locator('[data-route="/homeSchool"]')).not.toHaveAttribute('inert');
});

test('the calendar and its month picker each hold the focus and give it back, top one first', async ({
  page,
  request,
}) => {
  await openReturningParentHome(page, request);
  const calendarButton = page.locator('header.home-header').getByRole('button', { name: 'تقویم' });
  await calendarButton.click();
  const calendar = page.getByRole('dialog', { name: 'تقویم' });
  await expect(calendar.getByRole('button', { name: 'انتخاب ماه' })).toBeVisible();
  await expect.poll(async () => (await focusIn(calendar)).inside).toBe(true);
  expect(await reachableBehind(calendar)).toEqual([]);
  // More presses than the calendar has controls: the focus comes round to the close button again.
  const stops = await calendar.evaluate(
    (el) => el.querySelectorAll('button:not([disabled]), [tabindex]:not([tabindex="-1"])').length,
  );
  // Two presses more than the stops bring the close button up twice if it is among the first two
  // reached. In a ring of 40, landing on it at press 1 brings it again at press 41, within the 42
  // made.
  const names = await tabAround(page, calendar, stops + 2);
  expect(names.filter((n) => n === 'بستن').length).toBeGreaterThanOrEqual(2);

  const title = calendar.getByRole('button', { name: 'انتخاب ماه' });
  await title.focus();
  await page.keyboard.press('Enter');
  // Found by its confirm button, which tells it apart from the calendar dialog that is still open
  // below.
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'تأیید' }) });
  await expect(picker).toBeVisible();
  await expect.poll(async () => (await focusIn(picker)).inside).toBe(true);
  // With the picker on top, the calendar counts as behind it, so its controls must be out of reach
  // as well.
  expect(await reachableBehind(picker)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(picker).toBeHidden();
  await expect(calendar).toBeVisible();
  await expectFocused(title);

  await page.keyboard.press('Escape');
  await expect(calendar).toBeHidden();
  await expectFocused(calendarButton);
});

test('the student selector sheet takes the focus and the back key closes it as Escape does', async ({
  page,
  request,
}) => {
  await openReturningParentHome(page, request);
  const others = page.locator('header.home-header').getByRole('button', { name: /دیگر دانش‌آموزان/ });
  // The second round also proves that the sheet can be opened again after the first closing.
  for (const close of ['Escape', 'back'] as const) {
    await others.click();
    const sheet = page.getByRole('dialog', { name: 'انتخاب دانش‌آموز' });
    await expect.poll(async () => (await focusIn(sheet)).inside).toBe(true);
    expect(await reachableBehind(sheet)).toEqual([]);
    if (close === 'Escape') await page.keyboard.press('Escape');
    else await page.goBack();
    await expect(sheet).toBeHidden();
    // Going back must be used up by the sheet: the home screen stays instead of the previous page
    // coming up.
    await expect(page.locator('[data-route="/homeSchool"]')).toBeVisible();
    await expectFocused(others);
  }
});
