import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { NEW_PARENT, openSideMenu, RETURNING_PARENT } from './support/parentApp';
import { openReturningParentHome, passContractReminder, seedSignedInParent } from './support/signIn';
import { emitEvent, readOtp, recordedRequests, resetStandin, seedStore } from './support/standin';

/** A parent who has registered no student yet. */
/** Sara: state 4, service 12; her code addresses the notice channel. */
const SARA_ID = '653000000000000000000001';
const SARA_CODE = '140301';

/** The parent's own way in: the phone, then the one-time code, then the main page. */
async function signInThroughTheApp(page: Page, request: APIRequestContext): Promise<void> {
  await seedStore(page, { showIntro: false });
  await page.goto('/');
  await page.getByLabel('شماره موبایل').fill(RETURNING_PARENT);
  await page.getByRole('button', { name: 'دریافت کد اعتبارسنجی' }).click();
  await page.getByLabel('کد اعتبارسنجی').fill(await readOtp(request, RETURNING_PARENT));
  await passContractReminder(page);
}

interface AlarmPlays {
  plays: number;
  players: number;
  src: string;
}

/** Count the alarm's playbacks and the audio players they used, from the page's first script on. */
async function watchAlarm(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const players = new Set<HTMLMediaElement>();
    const seen: AlarmPlays = { plays: 0, players: 0, src: '' };
    (window as unknown as { alarmPlays: AlarmPlays }).alarmPlays = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      players.add(this);
      seen.plays += 1;
      seen.players = players.size;
      seen.src = this.currentSrc || this.src;
      return play.call(this);
    };
  });
}

function alarmPlays(page: Page): Promise<AlarmPlays> {
  return page.evaluate(() => (window as unknown as { alarmPlays: AlarmPlays }).alarmPlays);
}

/** Close every open sheet with a tap on its barrier, top one first. */
async function closeSheets(page: Page): Promise<void> {
  const barriers = page.locator('.overlay-barrier');
  while ((await barriers.count()) > 0) {
    await barriers.last().click({ position: { x: 8, y: 8 } });
  }
}

/**
 * Send an event once a connection of the parent takes it. The channels are
 * followed by then: the home load syncs them before the contract reminder.
 */
async function emitOnce(request: APIRequestContext, event: string, payload: unknown): Promise<void> {
  await expect
    .poll(() => emitEvent(request, event, payload, RETURNING_PARENT), {
      timeout: 20_000,
      intervals: [500, 1000],
    })
    .toBeGreaterThan(0);
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the home screens: students, switching, pushed events and the messages', async ({ page, request }) => {
  await watchAlarm(page);
  await signInThroughTheApp(page, request);
  const header = page.locator('header.home-header');

  // The header shows the first student and offers the others.
  await expect(header.getByText('سارا کریمی')).toBeVisible();
  await expect(header.getByText('سرویس فعال')).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'زبانه‌ها' })).toBeVisible();
  // The carousel holds the notices addressed to the parent's students.
  await expect(page.locator('.notice-carousel').getByText('تعطیلی مدرسه')).toHaveCount(1);
  // Every 5 seconds it turns to the next notice.
  await expect(page.locator('.notice-carousel')).toHaveAttribute('data-current-page', /^[1-9]/, {
    timeout: 20_000,
  });
  // One message is still unread.
  await expect(header.getByRole('button', { name: 'پیام‌ها' })).toHaveText('۱');

  await header.getByRole('button', { name: /دیگر دانش‌آموزان/ }).click();
  const selector = page.getByRole('dialog', { name: 'انتخاب دانش‌آموز' });
  const rows = selector.locator('.student-selector-row');
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(2);
  await selector.getByRole('button', { name: /نازنین کریمی/ }).click();
  await expect(selector).toBeHidden();
  await expect(header.getByText('نازنین کریمی')).toBeVisible();
  await expect(header.getByText('در انتظار پرداخت')).toBeVisible();
  // State 2: three of the ring's five segments are filled.
  await expect(header.locator('.status-ring')).toHaveAttribute('data-count', '3');

  // A student in registration takes the parent to the service tab.
  await header.getByRole('button', { name: /دیگر دانش‌آموزان/ }).click();
  await page
    .getByRole('dialog', { name: 'انتخاب دانش‌آموز' })
    .getByRole('button', { name: /امیر کریمی/ })
    .click();
  await expect(header.getByText('امیر کریمی')).toBeVisible();
  const tabs = page.getByRole('navigation', { name: 'زبانه‌ها' });
  await expect(tabs.getByRole('button', { name: /سرویس/ })).toHaveAttribute('aria-current', 'page');
  await tabs.getByRole('button', { name: /خانه/ }).click();
  await expect(page.locator('.home-dashboard')).toBeVisible();

  // A notice pushed on a student code opens the notice sheet.
  const notice = { pic: '', title: 'تعطیلی فردا', text: 'فردا مدرسه تعطیل است', link: 'zelmo.ir/news/1' };
  const noticeLoads = (await recordedRequests(request, 'api/notif/GetNotif')).length;
  await emitOnce(request, `st${SARA_CODE}`, notice);
  const noticeSheet = page.getByRole('dialog', { name: 'تعطیلی فردا' });
  await expect(noticeSheet.getByText('فردا مدرسه تعطیل است')).toBeVisible();
  // The notices are asked for again, and the contract reminder does not come back.
  await expect
    .poll(async () => (await recordedRequests(request, 'api/notif/GetNotif')).length)
    .toBeGreaterThan(noticeLoads);
  await expect(page.getByRole('dialog', { name: 'قرارداد در انتظار امضا' })).toHaveCount(0);
  // The link came without a scheme: it opens over https.
  await page.context().route('https://zelmo.ir/**', (route) => route.fulfill({ body: 'ok' }));
  const popup = page.waitForEvent('popup');
  await noticeSheet.getByRole('button', { name: 'کلیک کنید' }).click();
  const opened = await popup;
  expect(opened.url()).toBe('https://zelmo.ir/news/1');
  await opened.close();
  await closeSheets(page);

  // The driver reaching Sara's home plays the alarm and says so.
  const arrived = 'راننده سرویس سارا به محل شما رسید';
  await emitOnce(request, `studentAttendance${SARA_ID}`, {
    event: 'driverArrived',
    studentId: SARA_ID,
    serviceNum: 12,
  });
  // The sheet follows the alarm, which may take its few seconds to load.
  const arrivedSheet = page.getByRole('dialog', { name: arrived });
  await expect(arrivedSheet).toBeVisible({ timeout: 15_000 });
  await arrivedSheet.getByRole('button', { name: 'بستن' }).click();
  await expect(arrivedSheet).toBeHidden();

  // A driver change named only by its service number finds Sara by her service.
  const changed = 'راننده سرویس سارا کریمی در تاریخ ۱۴۰۳/۰۷/۰۱ در مسیر برگشت تغییر کرد!';
  await emitOnce(request, `studentService${SARA_ID}`, {
    event: 'changeDriver',
    serviceNum: 12,
    persianDate: '1403/07/01',
    route: 'برگشت',
  });
  const changedSheet = page.getByRole('dialog', { name: changed });
  await expect(changedSheet).toBeVisible({ timeout: 15_000 });
  await expect(
    changedSheet.getByText('اطلاعات بیشتر در جزئیات سرویس در همان تاریخ ارسال می‌شود'),
  ).toBeVisible();
  await changedSheet.getByRole('button', { name: 'بستن' }).click();
  await expect(changedSheet).toBeHidden();
  // Both sheets came after the alarm, played twice on the one shared player.
  expect(await alarmPlays(page)).toMatchObject({
    plays: 2,
    players: 1,
    src: expect.stringMatching(/didi.*\.mp3$/),
  });

  // The messages page lists the messages; opening the unread one reports it seen.
  await header.getByRole('button', { name: 'پیام‌ها' }).click();
  const messages = page.locator('.messages-page');
  await expect(messages.getByRole('heading', { name: 'پیام‌ها' })).toBeVisible();
  const unread = messages.getByRole('button', { name: 'تغییر ساعت حرکت سرویس' });
  await expect(unread.getByText('جدید')).toBeVisible();
  await expect(messages.getByRole('button', { name: 'گزارش حضور' })).toBeVisible();
  await expect(messages.getByRole('button', { name: 'تعطیلی مدرسه' })).toHaveCount(0);
  await unread.click();
  await expect(page.getByRole('dialog', { name: 'تغییر ساعت حرکت سرویس' })).toBeVisible();
  await expect
    .poll(async () => (await recordedRequests(request, 'api/notif/Seen')).map((r) => r.query.notifID))
    .toEqual(['657000000000000000000002']);
  await closeSheets(page);
  await unread.click();
  await closeSheets(page);
  expect(await recordedRequests(request, 'api/notif/Seen')).toHaveLength(1);
  await messages.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.locator('.home-dashboard')).toBeVisible();
});

test('a service on its way: the alarm sheet, then the live map for that student', async ({
  page,
  request,
}) => {
  await openReturningParentHome(page, request);
  // State 1 as text: the driver is coming to the student.
  const coming = 'راننده سرویس سارا حرکت کرد و به سمت شما می‌آید. آماده باشید.';
  await emitOnce(request, `studentService${SARA_ID}`, { serviceNum: '12', data: { state: '1' } });
  const comingSheet = page.getByRole('dialog', { name: coming });
  await expect(comingSheet).toBeVisible({ timeout: 15_000 });
  await comingSheet.getByRole('button', { name: 'بستن' }).click();
  await expect(comingSheet).toBeHidden();
  await expect(page.locator('[data-route="/homeSchool"]')).toBeVisible();

  // Any other state: the service left school for home; "مشاهده" opens the live map.
  const leaving = 'راننده سرویس سارا از مدرسه به سمت منزل حرکت کرد.';
  await emitOnce(request, `studentService${SARA_ID}`, { serviceNum: 12, state: 2 });
  const leavingSheet = page.getByRole('dialog', { name: leaving });
  await expect(leavingSheet).toBeVisible({ timeout: 15_000 });
  await leavingSheet.getByRole('button', { name: 'مشاهده' }).click();
  await expect(page.locator('[data-route="/serviceInfo"]')).toBeVisible();
  const asked = await recordedRequests(request, 'api/student/GetStudentById');
  expect(asked.at(-1)?.query).toMatchObject({ id: SARA_ID });
});

test('a parent without students is invited to register one', async ({ page, request }) => {
  await seedSignedInParent(page, request, NEW_PARENT);
  await page.goto('/');
  await expect(page.locator('[data-route="/homeSchool"]')).toBeVisible();
  await expect(page.getByText('والدین گرامی برای این شماره هنوز دانش‌آموزی ثبت نشده است.')).toBeVisible();
  await expect(page.getByText('لطفاً کمی صبر کنید')).toHaveCount(0);
  // Nobody to show: no bottom bar and no calendar, but the header and its bell stay.
  const header = page.locator('header.home-header');
  await expect(header.getByRole('button', { name: 'پیام‌ها' })).toBeVisible();
  await expect(header.getByRole('button', { name: 'تقویم' })).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: 'زبانه‌ها' })).toHaveCount(0);
  await page.getByRole('button', { name: 'ثبت دانش‌آموز جدید' }).click();
  await expect(page.locator('[data-route="/addStudent"]')).toBeVisible();
});

test('the side menu shows the parent and opens the messages', async ({ page, request }) => {
  await openReturningParentHome(page, request);
  const menu = await openSideMenu(page);
  await expect(menu.getByText('محمد کریمی')).toBeVisible();
  await expect(menu.getByText('۰۹۱۲۰۰۰۰۰۰۱')).toBeVisible();
  await expect(menu.getByRole('button', { name: /قراردادها/ })).toBeVisible();
  await menu.getByRole('button', { name: /صندوق پیام/ }).click();
  await expect(
    page.locator('.messages-page').getByRole('button', { name: 'تغییر ساعت حرکت سرویس' }),
  ).toBeVisible();
});
