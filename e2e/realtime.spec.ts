/*
 * Checks the parent app's realtime connection from both ends: the server's control endpoint lists
 * the sockets it holds with their handshake data, and the page shows what an emitted event leads
 * to. The tests sign in, open the home page and wait for the parent's socket before they compare,
 * drop or emit anything. The server keeps state between requests, so it is reset before each test.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { signIn } from './support/signIn';
import { emitEvent, resetStandin, STANDIN, seedStore } from './support/standin';

const RETURNING = '09120000001';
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

/**
 * Polls the socket list for up to 20 seconds, since the page connects some time after it is shown.
 * With `notId` given, the row of that id is passed over, so only another connection of the same
 * phone ends the wait.
 */
async function waitForSocket(request: APIRequestContext, phone: string, notId?: string): Promise<SocketRow> {
  let found: SocketRow | undefined;
  await expect
    .poll(
      async () => {
        // Kept outside the poll, so the row that ended the wait is the one returned.
        found = (await parentSockets(request, phone)).find((s) => s.id !== notId);
        return found !== undefined;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  return found as SocketRow;
}

async function openSignedIn(page: Page, request: APIRequestContext): Promise<string> {
  const token = await signIn(request, RETURNING);
  // Seeded before the first navigation, so the app finds the token and phone when it starts.
  await seedStore(page, { token, phone: RETURNING, showIntro: false });
  await page.goto('/');
  await expect(page.locator('[data-route="/homeSchool"]')).toBeVisible();
  return token;
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the main page opens one realtime connection with the handshake headers', async ({ page, request }) => {
  const token = await openSignedIn(page, request);
  const socket = await waitForSocket(request, RETURNING);
  expect(socket.claimedPhone).toBe(RETURNING);
  expect(socket.type).toBe('parent');
  expect(socket.device).toMatch(/^android /);
  // Carried by the long-polling handshake, and again in the socket.io auth member.
  expect(socket.headers).toMatchObject({ phone: RETURNING, type: 'parent', token: '<token>' });
  expect(socket.auth).toMatchObject({ phone: RETURNING, type: 'parent', token: '<token>' });
  // The list shows tokens as `<token>`; the real one must not turn up in any field of the row.
  expect(JSON.stringify(socket)).not.toContain(token);
  expect(await parentSockets(request, RETURNING)).toHaveLength(1);
});

test('a connection the server drops comes back by itself', async ({ page, request }) => {
  await openSignedIn(page, request);
  const first = await waitForSocket(request, RETURNING);
  const dropped = await request.post(`${STANDIN}/__control/sockets/drop`);
  expect(((await dropped.json()) as { dropped: number }).dropped).toBeGreaterThanOrEqual(1);
  // Passing the first id keeps a row of the dropped connection from counting as the new one.
  const again = await waitForSocket(request, RETURNING, first.id);
  expect(again.headers).toMatchObject({ phone: RETURNING, token: '<token>' });
  await expect.poll(async () => (await parentSockets(request, RETURNING)).length).toBe(1);
});

test('a notice on a student code opens the notice sheet', async ({ page, request }) => {
  await openSignedIn(page, request);
  await waitForSocket(request, RETURNING);
  const payload = { pic: '', title: 'تعطیلی فردا', text: 'فردا مدرسه تعطیل است', link: 'zelmo.ir/news/1' };
  await expect
    .poll(async () => {
      // Emitted again on each try, because a notice sent before the page follows the channel may
      // be missed. Several sheets can therefore be open, which is why `first()` is used below.
      await emitEvent(request, `st${STUDENT_CODE}`, payload, RETURNING);
      return page.getByRole('dialog', { name: 'تعطیلی فردا' }).count();
    })
    .toBeGreaterThan(0);
  const sheet = page.getByRole('dialog', { name: 'تعطیلی فردا' }).first();
  await expect(sheet.getByText('فردا مدرسه تعطیل است')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'کلیک کنید' })).toBeVisible();
});
