import { type APIRequestContext, expect, type Page, type Request, test } from '@playwright/test';
import { holdRequests } from './support/hold';
import { RETURNING_PARENT } from './support/parentApp';
import { seedSignedInParent, signIn } from './support/signIn';
import { injectFault, resetStandin, STANDIN, seedStore, signAllContracts, stored } from './support/standin';

/**
 * Merges the given fields into the stored version and writes the whole database back, so fields
 * not passed keep their values. Call it after the reset and before the page opens.
 */
async function setServerVersion(request: APIRequestContext, version: Record<string, unknown>): Promise<void> {
  const db = (await (await request.get(`${STANDIN}/__control/db`)).json()) as Record<string, unknown>;
  db.version = { ...(db.version as Record<string, unknown>), ...version };
  const put = await request.put(`${STANDIN}/__control/db`, { data: db });
  expect(put.ok()).toBe(true);
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * The requests this page sends to a path. Watched in the browser rather than
 * read from the stand-in, which other runs may be talking to at the same time.
 */
function watchRequests(page: Page, path: string): Request[] {
  // The array is returned at once and filled as requests go out, so attach the watcher before goto
  // and read it after the page has settled. Preflight OPTIONS requests are left out, since they
  // would double the counts, and the query is ignored in matching.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'OPTIONS' && new URL(r.url()).pathname === `/${path}`) seen.push(r);
  });
  return seen;
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a fresh install shows the intro, and entering leads to sign-in', async ({ page }) => {
  const checks = watchRequests(page, 'api/user/UserCheckLogin');
  await page.goto('/');
  await expect(route(page, '/introView')).toBeVisible();
  await expect(page.getByText('کاهش ترافیک شهری و صرفه‌جویی در زمان')).toBeVisible();

  // The first page's button comes in after its three chips.
  await page.getByRole('button', { name: 'بعدی' }).click();
  await page.getByRole('button', { name: 'بعدی' }).click();
  await page.getByRole('button', { name: 'ورود به Zelmo' }).click();

  await expect(route(page, '/login')).toBeVisible();
  await expect(route(page, '/introView')).toHaveCount(0);
  expect(await stored(page, 'showIntro')).toBe(false);
  expect(await stored(page, 'logo')).toBe('assets/icons/zelmo.png');
  // With no token stored there is no login to check, so the intro leads to sign-in without asking
  // the server.
  expect(checks).toHaveLength(0);

  // The intro is not shown again.
  await page.reload();
  await expect(route(page, '/login')).toBeVisible();
});

test('a returning parent with a stored token lands on the main page', async ({ page, request }) => {
  // No contract reminder either, which the first notice load would raise a moment later.
  await signAllContracts(request);
  const checks = watchRequests(page, 'api/user/UserCheckLogin');
  const versions = watchRequests(page, 'api/software/GetVersion');
  const token = await seedSignedInParent(page, request, RETURNING_PARENT);
  await page.goto('/');
  await expect(route(page, '/homeSchool')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  expect(checks).toHaveLength(1);
  expect(new URL(checks[0].url()).searchParams.get('isParent')).toBe('yes');
  // Compared down to a boolean, so a failure prints false and not the token itself.
  expect((await checks[0].allHeaders())['x-auth-token'] === token).toBe(true);
  expect(versions).toHaveLength(1);
  expect(new URL(versions[0].url()).searchParams.get('type')).toBe('1');
  expect((await versions[0].allHeaders())['x-auth-token']).toBeUndefined();
  // The login check comes before the version check.
  expect(checks[0].timing().startTime).toBeLessThanOrEqual(versions[0].timing().startTime);
  expect(typeof (await stored(page, 'name'))).toBe('string');
});

test('a rejected token leads to sign-in without the retry buttons', async ({ page }) => {
  await seedStore(page, { showIntro: false, token: 'not-a-valid-token' });
  await page.goto('/');
  await expect(route(page, '/login')).toBeVisible();
  await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toHaveCount(0);
});

test('a newer version on the server offers the update; the direct link opens over https', async ({
  page,
  context,
  request,
}) => {
  await setServerVersion(request, {
    versionCode: 149,
    versionName: '2.5.0',
    url: 'zelmo.example/download/zelmo-parents.apk',
  });
  // Routed on the context because the download opens in a popup, a page of its own that a route
  // set on this page would not cover.
  await context.route('https://zelmo.example/**', (r) => r.fulfill({ status: 200, body: 'apk' }));
  const token = await signIn(request, RETURNING_PARENT);
  await seedStore(page, { showIntro: false, token });
  await page.goto('/');

  const dialog = page.getByRole('dialog', { name: 'به‌روزرسانی نرم‌افزار' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('۲.۵.۰')).toBeVisible();
  await expect(dialog.getByText('۲.۴.۸')).toBeVisible();
  // The main page waits for the parent's answer.
  await expect(route(page, '/splash')).toBeVisible();

  // Start waiting before the click, otherwise the popup could open unnoticed and the wait would
  // time out.
  const popup = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: 'دانلود مستقیم' }).click();
  expect((await popup).url()).toBe('https://zelmo.example/download/zelmo-parents.apk');
  await expect(route(page, '/homeSchool')).toBeVisible();
});

test('the current version shows no update offer', async ({ page, request }) => {
  await signAllContracts(request);
  // 148 counts as the current version here, while 149 in the test above raises the offer.
  await setServerVersion(request, { versionCode: 148 });
  const token = await signIn(request, RETURNING_PARENT);
  await seedStore(page, { showIntro: false, token });
  await page.goto('/');
  await expect(route(page, '/homeSchool')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a slow login check keeps the splash up, then goes on', async ({ page, request }) => {
  const token = await signIn(request, RETURNING_PARENT);
  await seedStore(page, { showIntro: false, token });
  // The page's clock is ours to move: ten seconds pass while the answer is held back.
  await page.clock.install();
  const check = await holdRequests(page, 'api/user/UserCheckLogin');
  await page.goto('/');
  await expect.poll(() => check.count()).toBe(1);
  // Moves the page's timers on by ten seconds without waiting for them. The login check is still
  // held, so a timeout shorter than that would show the retry button.
  await page.clock.fastForward(10_000);
  await expect(route(page, '/splash')).toBeVisible();
  await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toHaveCount(0);
  check.release();
  await expect(route(page, '/homeSchool')).toBeVisible();
  // Still one: the wait did not make the app send the check again.
  expect(check.count()).toBe(1);
});

test('no connection offers retry and sign-in again; retry goes on once the server answers', async ({
  page,
  request,
}) => {
  const token = await signIn(request, RETURNING_PARENT);
  // Every answer is dropped until the fault is lifted: the browser itself retries a dropped request once.
  await injectFault(request, { path: 'api/user/UserCheckLogin', drop: true });
  await seedStore(page, { showIntro: false, token });
  await page.goto('/');

  const retry = page.getByRole('button', { name: 'تلاش مجدد' });
  await expect(retry).toBeVisible();
  await expect(page.getByRole('button', { name: 'ورود مجدد' })).toBeVisible();
  await expect(page.getByText('خطا در ارتباط', { exact: true })).toBeVisible();
  await expect(route(page, '/splash')).toBeVisible();

  // The fault was set without a count, so it lasts until it is deleted here. This must come before
  // the retry click, or that attempt would be dropped too.
  await request.delete(`${STANDIN}/__control/fault?path=${encodeURIComponent('api/user/UserCheckLogin')}`);
  await retry.click();
  await expect(route(page, '/homeSchool')).toBeVisible();
  // A failed connection leaves the token in the store, unlike choosing to sign in again, which the
  // next test shows clearing it.
  expect(await stored(page, 'token')).toBe(token);
});

test('sign-in again forgets the token and opens sign-in', async ({ page, request }) => {
  const token = await signIn(request, RETURNING_PARENT);
  // An answered 503 also brings up the sign-in button, just as a dropped connection does.
  await injectFault(request, { path: 'api/user/UserCheckLogin', status: 503 });
  await seedStore(page, { showIntro: false, token });
  await page.goto('/');
  await page.getByRole('button', { name: 'ورود مجدد' }).click();
  await expect(route(page, '/login')).toBeVisible();
  expect(await stored(page, 'token')).toBeNull();
});
