import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { cameraRestsAt, cameraRestsAwayFrom, mapDrawn } from './support/map';
import { NEW_PARENT } from './support/parentApp';
import { seedSignedInParent } from './support/signIn';
import { recordedRequests, resetStandin } from './support/standin';

/** The demo home in Yousef Abad, Tehran. */
const HOME = { latitude: 35.7312, longitude: 51.4038 };
const TEHRAN = { latitude: 35.7219, longitude: 51.3947 };

const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]:visible`);

/** Home, then the wizard's first step, then the map from its home button. */
async function openPicker(page: Page, request: APIRequestContext): Promise<{ step1: Locator; map: Locator }> {
  await seedSignedInParent(page, request, NEW_PARENT);
  await page.goto('/');
  await expect(page.locator('[data-route="/homeSchool"]')).toBeVisible();
  await page.getByRole('button', { name: 'ثبت دانش‌آموز جدید' }).click();
  const step1 = shown(page, '/addStudent');
  await step1.getByRole('button', { name: 'آدرس و مکان منزل' }).click();
  const map = shown(page, '/SelLocation');
  await expect(
    map.getByRole('heading', { name: 'منزل دانش‌آموز خود را روی نقشه انتخاب نمایید' }),
  ).toBeVisible();
  return { step1, map };
}

/** Taps the pin's "تأیید" and gives the point the page then sent for its address check. */
async function confirmPoint(map: Locator, request: APIRequestContext): Promise<{ lat: number; lng: number }> {
  const before = (await recordedRequests(request, 'api/keys/GetAddress')).length;
  await map.getByRole('button', { name: 'تأیید', exact: true }).click();
  // The check reaches the server a moment after the tap.
  await expect
    .poll(async () => (await recordedRequests(request, 'api/keys/GetAddress')).length)
    .toBe(before + 1);
  const checks = await recordedRequests(request, 'api/keys/GetAddress');
  const q = checks[checks.length - 1].query;
  expect(q).toMatchObject({ isOrigin: 'true', isImportant: 'no' });
  return { lat: Number(q.lat), lng: Number(q.lng) };
}

async function fillDetails(page: Page, details: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'جزئیات آدرس' });
  await expect(dialog).toBeVisible();
  // Without details the address is not taken.
  await dialog.getByRole('button', { name: 'تأیید آدرس' }).click();
  await expect(page.getByText('جزئیات آدرس را وارد نمایید', { exact: true })).toBeVisible();
  await dialog.getByRole('textbox', { name: 'جزئیات آدرس' }).fill(details);
  await dialog.getByRole('button', { name: 'تأیید آدرس' }).click();
  await expect(dialog).toBeHidden();
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a point picked by moving the map under the pin, after choosing the city', async ({ page, request }) => {
  const { step1, map } = await openPicker(page, request);
  const canvas = await mapDrawn(map);

  // The city sheet opens by itself; its filter narrows the chips.
  const sheet = page.getByRole('dialog', { name: 'انتخاب شهر' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('searchbox', { name: 'جستجوی نام شهر' }).fill('ته');
  await expect(sheet.getByRole('button', { name: 'مشهد' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'تهران' }).click();
  await expect(sheet).toBeHidden();
  await cameraRestsAt(map, TEHRAN);

  // Drag the map: the point under the pin moves with it.
  const box = (await canvas.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.7;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 60, y - 40, { steps: 8 });
  await page.mouse.move(x - 120, y - 80, { steps: 8 });
  await page.mouse.up();
  // The map glides on a little after the drag; the pin is read once it has come to rest.
  await cameraRestsAwayFrom(map, TEHRAN);

  const picked = await confirmPoint(map, request);
  // East and south of the city's centre, by a few hundred metres at this zoom.
  expect(picked.lng).toBeGreaterThan(TEHRAN.longitude + 0.001);
  expect(picked.lat).toBeLessThan(TEHRAN.latitude - 0.0005);
  expect(Math.abs(picked.lng - TEHRAN.longitude)).toBeLessThan(0.05);

  await fillDetails(page, 'پلاک ۳');
  await expect(step1.getByRole('button', { name: /پلاک ۳/ })).toBeVisible();
  await expect(step1.getByText('دوره تحصیلی سال جدید را تعیین نمایید')).toBeVisible();
});

test('a point found by the address search', async ({ page, request }) => {
  const { step1, map } = await openPicker(page, request);
  await mapDrawn(map);
  await page.getByRole('dialog', { name: 'انتخاب شهر' }).getByRole('button', { name: 'بستن' }).click();

  const search = map.getByRole('searchbox', { name: 'جستجوی آدرس یا مکان' });
  await search.fill('میدان ونک');
  await search.press('Enter');
  const results = map.getByRole('list', { name: 'نتایج جستجو' });
  await results.getByRole('button', { name: 'تهران، میدان ونک' }).click();
  await expect(results).toBeHidden();
  await expect(search).toHaveValue('');

  const sent = await recordedRequests(request, 'api/keys/SearchAddress');
  expect(sent[0].query.term).toBe('میدانونک');
  // The camera glides to the place found.
  await cameraRestsAt(map, { latitude: 35.7575, longitude: 51.4093 });
  const picked = await confirmPoint(map, request);
  expect(picked.lat).toBeCloseTo(35.7575, 4);
  expect(picked.lng).toBeCloseTo(51.4093, 4);

  const dialog = page.getByRole('dialog', { name: 'جزئیات آدرس' });
  await expect(dialog.getByText('تهران، میدان ونک', { exact: true })).toBeVisible();
  await fillDetails(page, 'برج ونک، واحد ۱۲');
  await expect(step1.getByRole('button', { name: /تهران، میدان ونک برج ونک، واحد ۱۲/ })).toBeVisible();
});

test('the phone’s own position, confirmed by the address it has, then a school near it', async ({
  page,
  request,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HOME);
  const { step1, map } = await openPicker(page, request);
  await mapDrawn(map);
  await page.getByRole('dialog', { name: 'انتخاب شهر' }).getByRole('button', { name: 'بستن' }).click();
  await map.getByRole('button', { name: 'موقعیت من' }).click();
  await cameraRestsAt(map, HOME);

  const picked = await confirmPoint(map, request);
  expect(picked.lat).toBeCloseTo(HOME.latitude, 4);
  expect(picked.lng).toBeCloseTo(HOME.longitude, 4);
  await expect(
    page.getByRole('dialog', { name: 'جزئیات آدرس' }).getByText('تهران، یوسف‌آباد، خیابان بیست‌ویکم'),
  ).toBeVisible();
  await fillDetails(page, 'پلاک ۸');

  // The schools near that home for the grade, nearest first.
  await step1.getByLabel('دوره تحصیلی').selectOption({ label: 'سوم دبستان' });
  await step1.getByRole('button', { name: 'انتخاب مدرسه' }).click();
  const list = page.getByRole('region', { name: 'مدرسه‌های نزدیک' });
  await expect(list.getByRole('article')).toHaveCount(20);
  const [asked] = await recordedRequests(request, 'api/school/NearSchoolList');
  // The home is read back from the map's camera, which may carry floating-point noise.
  const { location, ...rest } = asked.body as { location: [number, number] };
  expect(rest).toEqual({ page: 0, search: '', districtId: 0, limit: 20, gradeId: 3 });
  expect(location[0]).toBeCloseTo(HOME.latitude, 6);
  expect(location[1]).toBeCloseTo(HOME.longitude, 6);

  // The search narrows the list to the one school.
  await page.getByRole('searchbox', { name: 'جستجو' }).fill('فرزانگان');
  await expect(list.getByRole('article')).toHaveCount(1);
  const card = list.getByRole('article');
  await card.getByRole('button', { name: /فرزانگان/ }).click();
  await expect(card.getByText('فاصله')).toBeVisible();
  await expect(card.getByText('کد ۱۲۰۱')).toBeVisible();
  await expect(card.getByRole('region', { name: /نقشه مسیر منزل/ }).locator('canvas')).toBeVisible();
  await card.getByRole('button', { name: 'انتخاب', exact: true }).click();

  await expect(step1.getByRole('button', { name: /فرزانگان/ })).toBeVisible();
  await expect(step1.getByText('شیفت را انتخاب نمایید')).toBeVisible();
});

test('without WebGL the map says so and the page still finds and confirms a place', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => {
    // A device whose browser cannot draw the map.
    Reflect.deleteProperty(window, 'WebGLRenderingContext');
    Reflect.deleteProperty(window, 'WebGL2RenderingContext');
  });
  const { step1, map } = await openPicker(page, request);
  await expect(map.getByText('نقشه در این دستگاه نمایش داده نمی‌شود')).toBeVisible();
  await page.getByRole('dialog', { name: 'انتخاب شهر' }).getByRole('button', { name: 'تهران' }).click();

  const picked = await confirmPoint(map, request);
  expect(picked).toEqual({ lat: TEHRAN.latitude, lng: TEHRAN.longitude });
  await fillDetails(page, 'پلاک ۱');
  await expect(step1.getByText('دوره تحصیلی سال جدید را تعیین نمایید')).toBeVisible();
});

test('opened again on the chosen home, the map starts there and not at the phone', async ({
  page,
  request,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HOME);
  const { step1, map } = await openPicker(page, request);
  await mapDrawn(map);
  await page.getByRole('dialog', { name: 'انتخاب شهر' }).getByRole('button', { name: 'تهران' }).click();
  await map.getByRole('button', { name: 'تأیید', exact: true }).click();
  await fillDetails(page, 'پلاک ۱');

  await step1.getByRole('button', { name: /پلاک ۱/ }).click();
  const again = shown(page, '/SelLocation');
  await mapDrawn(again);
  await page.getByRole('dialog', { name: 'انتخاب شهر' }).getByRole('button', { name: 'بستن' }).click();
  // The phone's position has come in (a read of our own after the page's) and the camera rests on
  // the chosen home: a move to the phone would have started when the position came.
  expect(
    await page.evaluate(
      () =>
        new Promise<boolean>((resolve) =>
          navigator.geolocation.getCurrentPosition(
            () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(true))),
            () => resolve(false),
          ),
        ),
    ),
  ).toBe(true);
  await cameraRestsAt(again, TEHRAN);
  const picked = await confirmPoint(again, request);
  expect(picked.lat).toBeCloseTo(TEHRAN.latitude, 4);
  expect(picked.lng).toBeCloseTo(TEHRAN.longitude, 4);
});
