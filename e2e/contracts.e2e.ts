import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { RETURNING_PARENT } from './support/parentApp';
import { drawSignature } from './support/signature';
import { seedSignedInParent } from './support/signIn';
import { recordedRequests, resetStandin, STANDIN } from './support/standin';

/**
 * Only seeds the session and opens nothing; openContractsFromHome does the navigation and must
 * come after it.
 */
async function signedIn(page: Page, request: APIRequestContext): Promise<void> {
  await seedSignedInParent(page, request, RETURNING_PARENT);
}

/** The home screen offers the waiting contract once per run; that is the app's road to the list. */
async function openContractsFromHome(page: Page): Promise<void> {
  await page.goto('/');
  const notice = page.getByRole('dialog', { name: 'قرارداد در انتظار امضا' });
  await expect(notice).toBeVisible({ timeout: 20_000 });
  await notice.getByRole('button', { name: 'مشاهده قراردادها' }).click();
  await expect(page.locator('[data-route="/studentContracts"]')).toBeVisible();
}

/** The same kind of stroke with a finger, as a phone's touch screen sends it. */
async function drawSignatureByTouch(page: Page): Promise<void> {
  const pad = page.getByRole('img', { name: 'کادر امضا' });
  await expect(pad).toBeVisible();
  // The box is null for an element that is not visible, so the check above has to come first. Its
  // coordinates are relative to the viewport, as the touch events need them.
  const box = (await pad.boundingBox())!;
  // Playwright's own touchscreen offers a tap but no drag, so the stroke goes through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Offsets are measured from the pad's corner: with the pad at (20, 300), at(30, 40) touches (50,
  // 340). The constant id makes all the events one finger.
  const at = (dx: number, dy: number) => [{ x: box.x + dx, y: box.y + dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(30, 40) });
  for (const [dx, dy] of [
    [50, 70],
    [80, 100],
    [120, 60],
    [170, 110],
    [230, 60],
  ]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dx, dy) });
  }
  // The list names the fingers still on the screen, so it is empty when the only one is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a waiting contract is signed on the pad and then shows as signed', async ({ page, request }) => {
  await signedIn(page, request);
  await openContractsFromHome(page);

  const contracts = page.locator('[data-route="/studentContracts"]');
  await expect(contracts.getByText('۱ امضاشده • ۱ نیازمند امضا')).toBeVisible();

  // Viewing hands the contract's document on the main server to the browser.
  const documentAsked = page
    .context()
    .waitForEvent('request', (r) => /\/uploads\/contracts\/[0-9a-f]+\.pdf$/.test(r.url()));
  // Both waits start before the click and are awaited after it; started later, they could miss the
  // request or the new tab.
  const browserTab = page.waitForEvent('popup');
  await contracts.getByRole('button', { name: 'مشاهده و دانلود' }).first().click();
  expect((await documentAsked).url().startsWith(STANDIN)).toBe(true);
  // Back in the app, as a parent is after reading it.
  await (await browserTab).close();
  await page.bringToFront();

  await contracts.getByRole('button', { name: 'ثبت امضا' }).click();

  const dialog = page.getByRole('dialog', { name: 'امضای قرارداد' });
  await expect(dialog).toBeVisible();
  // An untouched pad is refused without an upload.
  await dialog.getByRole('button', { name: 'تأیید امضا' }).click();
  await expect(page.getByText('لطفاً امضای خود را در کادر وارد کنید.')).toBeVisible();
  expect(await recordedRequests(request, 'api/file/upload')).toHaveLength(0);

  await drawSignature(page);
  await dialog.getByRole('button', { name: 'تأیید امضا' }).click();

  await expect(page.getByText('قرارداد با موفقیت امضا شد')).toBeVisible();
  await expect(dialog).toBeHidden();
  // Signing moves one contract across, from 1 signed and 1 waiting to 2 and 0, so no sign button
  // may remain.
  await expect(contracts.getByText('۲ امضاشده • ۰ نیازمند امضا')).toBeVisible();
  await expect(contracts.getByRole('button', { name: 'ثبت امضا' })).toHaveCount(0);

  const [upload] = await recordedRequests(request, 'api/file/upload');
  const sent = upload.body as {
    files: { field: string; filename: string; contentType: string; size: number }[];
  };
  // The array must hold exactly one file, while the size is left open here because it depends on
  // the drawing; the next check only asks that it is not empty.
  expect(sent.files).toEqual([
    expect.objectContaining({
      field: 'file',
      filename: 'parent-contract-signature.png',
      contentType: 'image/png',
    }),
  ]);
  expect(sent.files[0].size).toBeGreaterThan(0);
  expect(upload.headers['x-auth-token']).toBe('<token>');
});

test.describe('on a touch screen', () => {
  // Touch support is an option of the browser context, so it is set for this group and leaves the
  // test above without it.
  test.use({ hasTouch: true });

  test('a signature drawn with a finger is taken, and clearing it starts over', async ({ page, request }) => {
    await signedIn(page, request);
    await openContractsFromHome(page);
    const contracts = page.locator('[data-route="/studentContracts"]');
    await contracts.getByRole('button', { name: 'ثبت امضا' }).click();
    const dialog = page.getByRole('dialog', { name: 'امضای قرارداد' });

    await drawSignatureByTouch(page);
    // Clearing must drop the recorded stroke and not just its picture: confirming afterwards is
    // refused like an untouched pad.
    await dialog.getByRole('button', { name: 'پاک کردن' }).click();
    await dialog.getByRole('button', { name: 'تأیید امضا' }).click();
    await expect(page.getByText('لطفاً امضای خود را در کادر وارد کنید.')).toBeVisible();
    expect(await recordedRequests(request, 'api/file/upload')).toHaveLength(0);

    await drawSignatureByTouch(page);
    await dialog.getByRole('button', { name: 'تأیید امضا' }).click();
    await expect(page.getByText('قرارداد با موفقیت امضا شد')).toBeVisible();
    await expect(contracts.getByText('۲ امضاشده • ۰ نیازمند امضا')).toBeVisible();
    // Exactly one upload proves that the refused attempt sent nothing and the second drawing was
    // sent once.
    expect(await recordedRequests(request, 'api/file/upload')).toHaveLength(1);
  });
});
