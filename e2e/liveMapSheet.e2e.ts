import { expect, type Locator, type Page, test } from '@playwright/test';
import { holdRequests } from './support/hold';
import { mapDrawn } from './support/map';
import { openReturningParentHome } from './support/signIn';
import { resetStandin } from './support/standin';

const POSITION = 'api/auth/GetDriverLocation';

type Box = { x: number; y: number; width: number; height: number };

/** The part of the map that shows: under the status chips, above the sheet. */
async function shownPart(page: Page): Promise<{ top: number; bottom: number }> {
  const map = page.locator('[data-route="/serviceInfo"]');
  const chips = (await map.locator('.live-map-status').boundingBox()) as Box;
  const sheet = (await map.locator('.live-map-panel').boundingBox()) as Box;
  return { top: chips.y + chips.height, bottom: sheet.y };
}

/** Where the student's home stands on the screen: the middle of its marker's box. */
async function homeOnScreen(home: Locator): Promise<number> {
  const box = (await home.locator('xpath=..').boundingBox()) as Box;
  return box.y + box.height / 2;
}

/** The home, the camera's target, comes to rest in the middle of the part that shows. */
async function homeInShownMiddle(page: Page, home: Locator): Promise<number> {
  let y = 0;
  await expect
    .poll(
      async () => {
        const part = await shownPart(page);
        y = await homeOnScreen(home);
        const still = await page.locator('[data-map-status="live"][data-camera="still"]').count();
        return still === 1 && Math.abs(y - (part.top + part.bottom) / 2) < 12;
      },
      { timeout: 20_000, message: 'the home rests in the middle of the part of the map that shows' },
    )
    .toBe(true);
  return y;
}

/** A finger's drag, as the phone's touch screen sends it. */
async function touchDrag(page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: from.x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.y) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from.y + (dy * i) / 10),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the live map’s sheet goes down and up under the mouse and a finger, and the camera’s target stays in sight', async ({
  page,
  request,
}) => {
  // No driver position comes: the camera stays on the home, the target a parent looks for.
  const positions = await holdRequests(page, POSITION);
  await openReturningParentHome(page, request);
  await page.getByRole('navigation', { name: 'زبانه‌ها' }).getByRole('button', { name: 'سرویس' }).click();
  await page.getByRole('button', { name: 'رهگیری راننده' }).click();
  const map = page.locator('[data-route="/serviceInfo"]');
  await mapDrawn(map);
  const sheet = map.getByRole('region', { name: 'مشخصات سرویس' });
  await expect(sheet.getByText('حسین مرادی', { exact: true })).toBeVisible();
  const home = map.getByRole('img', { name: 'سارا' });
  await expect(home).toBeAttached();

  const openY = await homeInShownMiddle(page, home);
  const handle = sheet.getByRole('button', { name: 'پایین بردن مشخصات سرویس' });
  const grip = (await handle.boundingBox()) as Box;

  // The mouse drags it down: it settles down, showing the student and the school still.
  await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
  await page.mouse.down();
  await page.mouse.move(grip.x + grip.width / 2, grip.y + 260, { steps: 12 });
  await page.mouse.up();
  await expect(sheet).toHaveAttribute('data-sheet', 'down');
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  await expect(sheet.getByText('دبستان دخترانه فرزانگان')).toBeInViewport();
  const downY = await homeInShownMiddle(page, home);
  expect(downY).toBeGreaterThan(openY + 40);

  // A finger drags it back up.
  const lowGrip = (await sheet.getByRole('button', { name: 'باز کردن مشخصات سرویس' }).boundingBox()) as Box;
  await touchDrag(page, { x: lowGrip.x + lowGrip.width / 2, y: lowGrip.y + lowGrip.height / 2 }, -260);
  await expect(sheet).toHaveAttribute('data-sheet', 'open');
  expect(Math.abs((await homeInShownMiddle(page, home)) - openY)).toBeLessThan(12);

  // A short drag that is let go near where it began leaves the sheet where it was.
  await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
  await page.mouse.down();
  await page.mouse.move(grip.x + grip.width / 2, grip.y + 30, { steps: 4 });
  await page.mouse.up();
  await expect(sheet).toHaveAttribute('data-sheet', 'open');
  await positions.stop();
});
