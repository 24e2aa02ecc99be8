import { type APIRequestContext, expect, type Page, type Request, test } from '@playwright/test';
import { holdRequests } from './support/hold';
import { RETURNING_PARENT } from './support/parentApp';
import { seedSignedInParent } from './support/signIn';
import { emitEvent, resetStandin, STANDIN, signAllContracts } from './support/standin';

/** A student code of the returning parent in the demo data. */
const STUDENT_CODE = '140301';

interface SocketRow {
  id: string;
  phone: string;
  claimedPhone: string;
  type: string;
  device: string;
  timeline: boolean;
  headers: Record<string, unknown>;
  auth: Record<string, unknown>;
}

async function parentSockets(request: APIRequestContext, phone: string): Promise<SocketRow[]> {
  const res = await request.get(`${STANDIN}/__control/sockets`);
  return ((await res.json()) as SocketRow[]).filter((s) => s.phone === phone && !s.timeline);
}

async function waitForSocket(request: APIRequestContext, phone: string, notId?: string): Promise<SocketRow> {
  let found: SocketRow | undefined;
  await expect
    .poll(
      async () => {
        found = (await parentSockets(request, phone)).find((s) => s.id !== notId);
        return found !== undefined;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  return found as SocketRow;
}

async function openSignedIn(page: Page, request: APIRequestContext): Promise<string> {
  const token = await seedSignedInParent(page, request, RETURNING_PARENT);
  await page.goto('/');
  await expect(page.locator('[data-route="/homeSchool"]')).toBeVisible();
  return token;
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the main page opens one realtime connection with the handshake headers', async ({ page, request }) => {
  const token = await openSignedIn(page, request);
  const socket = await waitForSocket(request, RETURNING_PARENT);
  expect(socket.claimedPhone).toBe(RETURNING_PARENT);
  expect(socket.type).toBe('parent');
  expect(socket.device).toMatch(/^android /);
  // Carried by the long-polling handshake, and again in the socket.io auth member.
  expect(socket.headers).toMatchObject({ phone: RETURNING_PARENT, type: 'parent', token: '<token>' });
  expect(socket.auth).toMatchObject({ phone: RETURNING_PARENT, type: 'parent', token: '<token>' });
  expect(JSON.stringify(socket)).not.toContain(token);
  expect(await parentSockets(request, RETURNING_PARENT)).toHaveLength(1);
});

test('a connection the server drops comes back by itself', async ({ page, request }) => {
  await openSignedIn(page, request);
  const first = await waitForSocket(request, RETURNING_PARENT);
  const dropped = await request.post(`${STANDIN}/__control/sockets/drop`);
  expect(((await dropped.json()) as { dropped: number }).dropped).toBeGreaterThanOrEqual(1);
  const again = await waitForSocket(request, RETURNING_PARENT, first.id);
  expect(again.headers).toMatchObject({ phone: RETURNING_PARENT, token: '<token>' });
  await expect.poll(async () => (await parentSockets(request, RETURNING_PARENT)).length).toBe(1);
});

test('a notice on a student code opens the notice sheet', async ({ page, request }) => {
  await openSignedIn(page, request);
  await waitForSocket(request, RETURNING_PARENT);
  const payload = { pic: '', title: 'تعطیلی فردا', text: 'فردا مدرسه تعطیل است', link: 'zelmo.ir/news/1' };
  await expect
    .poll(async () => {
      await emitEvent(request, `st${STUDENT_CODE}`, payload, RETURNING_PARENT);
      return page.getByRole('dialog', { name: 'تعطیلی فردا' }).count();
    })
    .toBeGreaterThan(0);
  const sheet = page.getByRole('dialog', { name: 'تعطیلی فردا' }).first();
  await expect(sheet.getByText('فردا مدرسه تعطیل است')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'کلیک کنید' })).toBeVisible();
});

/** Sara: state 4, service 12, one of the returning parent's students. */
const SARA_ID = '653000000000000000000001';
const BURST = 200;

/** Count the alarm's playbacks from the page's first script on: one per reaction to an event. */
async function countAlarmPlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { alarmPlays: number };
    w.alarmPlays = 0;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.alarmPlays += 1;
      return play.call(this);
    };
  });
}

/**
 * The page's requests to a path that have not ended yet, counted from the
 * page's first request on (preflights aside).
 */
function requestsInFlight(page: Page, path: string): () => number {
  const open = new Set<Request>();
  const ours = (r: Request) => new URL(r.url()).pathname === `/${path}` && r.method() !== 'OPTIONS';
  page.on('request', (r) => {
    if (ours(r)) open.add(r);
  });
  const ended = (r: Request) => open.delete(r);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return () => open.size;
}

/** Emit until the page shows the sheet: the channels are followed from then on. */
async function emitUntilShown(request: APIRequestContext, page: Page, title: string): Promise<void> {
  await expect
    .poll(async () => {
      await emitEvent(
        request,
        `st${STUDENT_CODE}`,
        { pic: '', title, text: title, link: '' },
        RETURNING_PARENT,
      );
      return page.getByRole('dialog', { name: title }).count();
    })
    .toBeGreaterThan(0);
}

test('a burst of notices reloads them a few times, not once per notice, and leaves one sheet', async ({
  page,
  request,
}) => {
  await signAllContracts(request);
  const reloadsInFlight = requestsInFlight(page, 'api/notif/GetNotif');
  await openSignedIn(page, request);
  await waitForSocket(request, RETURNING_PARENT);
  await emitUntilShown(request, page, 'آماده');
  // No reload of the home's start or of the notices above may still be on its way: the burst's are counted alone.
  await expect.poll(reloadsInFlight).toBe(0);
  // From here on the page's notice reloads are held in the browser and counted.
  const reloads = await holdRequests(page, 'api/notif/GetNotif');
  const notice = { pic: '', title: 'تعطیلی فردا', text: 'فردا مدرسه تعطیل است', link: '' };
  for (let i = 0; i < BURST; i++) await emitEvent(request, `st${STUDENT_CODE}`, notice, RETURNING_PARENT);
  // A notice sent after the burst: once its sheet is up, every notice of the burst has been handled.
  await emitEvent(
    request,
    `st${STUDENT_CODE}`,
    { ...notice, title: 'پایان', text: 'پایان' },
    RETURNING_PARENT,
  );
  await expect(page.getByRole('dialog', { name: 'پایان' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'تعطیلی فردا' })).toHaveCount(1);
  // One reload in flight, held; the rest of the burst waits behind it as one more.
  expect(reloads.count()).toBe(1);
  reloads.release();
  await expect.poll(() => reloads.count()).toBe(2);
  // A notice after all that is one reload of its own, and nothing of the burst is left to send.
  await emitEvent(
    request,
    `st${STUDENT_CODE}`,
    { ...notice, title: 'بعد از آن', text: 'بعد از آن' },
    RETURNING_PARENT,
  );
  await expect(page.getByRole('dialog', { name: 'بعد از آن' })).toBeVisible();
  await expect.poll(() => reloads.count()).toBe(3);
});

test('a burst of the same arrival leaves one sheet', async ({ page, request }) => {
  await signAllContracts(request);
  await countAlarmPlays(page);
  await openSignedIn(page, request);
  await waitForSocket(request, RETURNING_PARENT);
  await emitUntilShown(request, page, 'آماده');
  const arrival = { event: 'driverArrived', studentId: SARA_ID, serviceNum: 12 };
  for (let i = 0; i < BURST; i++)
    await emitEvent(request, `studentAttendance${SARA_ID}`, arrival, RETURNING_PARENT);
  // Each arrival plays the alarm before its sheet opens; once all have played, all have opened.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { alarmPlays: number }).alarmPlays), {
      timeout: 30_000,
    })
    .toBe(BURST);
  await expect(page.getByRole('dialog', { name: 'راننده سرویس سارا به محل شما رسید' })).toHaveCount(1);
});
