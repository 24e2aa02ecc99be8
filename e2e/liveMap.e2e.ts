import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { RETURNING_PARENT } from './support/parentApp';
import { openReturningParentHome } from './support/signIn';
import { emitEvent, recordedRequests, resetStandin, STANDIN } from './support/standin';

/** Sara: state 4, service 12, driven by حسین مرادی. */
const SARA_ID = '653000000000000000000001';
const POSITION = 'api/auth/GetDriverLocation';

/** Count the alarm's playbacks from the page's first script on. */
async function watchAlarm(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counter = { plays: 0 };
    (window as unknown as { alarm: typeof counter }).alarm = counter;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      counter.plays += 1;
      return play.call(this);
    };
  });
}

const alarmPlays = (page: Page) =>
  page.evaluate(() => (window as unknown as { alarm: { plays: number } }).alarm.plays);

/** The service tab of the returning parent, Sara selected. */
async function openServiceTab(page: Page, request: APIRequestContext): Promise<void> {
  await openReturningParentHome(page, request);
  await page.getByRole('navigation', { name: 'زبانه‌ها' }).getByRole('button', { name: 'سرویس' }).click();
}

/** Where the driver marker stands now, once it has moved on from `from`. */
async function movedFrom(marker: Locator, from: string): Promise<string> {
  let at = from;
  await expect
    .poll(
      async () => {
        at = (await marker.getAttribute('data-position')) ?? '';
        return at !== '' && at !== from;
      },
      { timeout: 20_000, intervals: [250, 500] },
    )
    .toBe(true);
  return at;
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the live map follows the moving driver, answers a service event, and stops when left', async ({
  page,
  request,
}) => {
  // Time runs as usual until the end, where the page's clock is stopped and moved on at will.
  await page.clock.install();
  await watchAlarm(page);
  const positionCalls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(POSITION)) positionCalls.push(r.url());
  });
  await openServiceTab(page, request);
  await page.getByRole('button', { name: 'رهگیری راننده' }).click();

  const map = page.locator('[data-route="/serviceInfo"]');
  await expect(map.getByRole('heading', { name: 'سرویس ۱۲' })).toBeVisible();
  await expect(map.getByText('سارا کریمی')).toBeVisible();
  await expect(map.locator('canvas.maplibregl-canvas')).toBeVisible({ timeout: 20_000 });
  const panel = map.getByRole('region', { name: 'مشخصات سرویس' });
  await expect(panel.getByText('حسین مرادی', { exact: true })).toBeVisible();
  await expect(panel.getByText('راننده مسیر برگشت تغییر کرده است')).toBeVisible();
  await expect(map.getByRole('img', { name: 'سارا' })).toBeAttached();
  await expect(map.getByRole('img', { name: 'دبستان دخترانه فرزانگان' })).toBeAttached();

  // The driver, fresh and on the way to the students, moves along the street: twice.
  const marker = map.locator('.driver-marker');
  await expect(marker).toBeAttached({ timeout: 20_000 });
  await expect(map.getByRole('status').filter({ hasText: 'راننده به سمت شما می‌آید' })).toBeVisible();
  await expect(map.getByRole('status').filter({ hasText: 'همین الان' })).toBeVisible();
  const first = (await marker.getAttribute('data-position')) ?? '';
  const second = await movedFrom(marker, first);
  await movedFrom(marker, second);
  const asked = await recordedRequests(request, POSITION);
  expect(asked[0].query).toEqual({
    agencyCode: '652000000000000000000001',
    driverCode: '658000000000000000000001',
  });

  // A service event while the map is open: a new poll, the alarm, and the map's own sheet.
  const before = positionCalls.length;
  const leaving = 'راننده سرویس سارا از مدرسه به سمت منزل حرکت کرد';
  await expect
    .poll(() =>
      emitEvent(request, `studentService${SARA_ID}`, { serviceNum: 12, state: 2 }, RETURNING_PARENT),
    )
    .toBeGreaterThan(0);
  const sheet = page.getByRole('dialog', { name: leaving });
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  expect(await alarmPlays(page)).toBeGreaterThan(0);
  expect(positionCalls.length).toBeGreaterThan(before);
  await sheet.getByRole('button', { name: 'بستن' }).click();
  await expect(sheet).toBeHidden();

  // Leaving the map: however long the parent then stays on the home, no position is asked.
  await map.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.locator('[data-route="/homeSchool"]')).toBeVisible();
  const left = positionCalls.length;
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await page.clock.runFor(60_000);
  await page.evaluate(() => Promise.resolve());
  expect(positionCalls.length).toBe(left);
  expect(page.url()).not.toContain('serviceInfo');
});

test('a position that cannot be read does not end the tracking', async ({ page, request }) => {
  await openServiceTab(page, request);
  await request.post(`${STANDIN}/__control/fault`, {
    data: { path: POSITION, raw: '{"data": [{"name": 1}]}', times: 2 },
  });
  await page.getByRole('button', { name: 'رهگیری راننده' }).click();
  const map = page.locator('[data-route="/serviceInfo"]');
  await expect(map.getByRole('status').filter({ hasText: 'در انتظار موقعیت راننده' })).toBeVisible();
  // After the two broken answers the next poll finds the driver.
  await expect(map.locator('.driver-marker')).toBeAttached({ timeout: 20_000 });
  expect((await recordedRequests(request, POSITION)).length).toBeGreaterThanOrEqual(3);
  await expect(page.getByText('اطلاعات دریافتی از سرور معتبر نیست')).toHaveCount(0);
});
