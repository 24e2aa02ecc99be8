import { type APIRequestContext, expect, test } from '@playwright/test';
import { openReturningParentHome } from './support/signIn';
import { emitEvent, recordedRequests, resetStandin, STANDIN } from './support/standin';

/** Sara: state 4, service 12. */
const SARA_ID = '653000000000000000000001';
const TIMELINE = 'api/service/GetStudentServiceTimeline';

/**
 * Counts just the entries flagged as timeline, so other sockets the app holds open do not change
 * the result.
 */
async function timelineSockets(request: APIRequestContext): Promise<number> {
  const res = await request.get(`${STANDIN}/__control/sockets`);
  return ((await res.json()) as { timeline: boolean }[]).filter((s) => s.timeline).length;
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the attendance timeline: today, a live reload, another day, and its connection closed when left', async ({
  page,
  request,
}) => {
  await openReturningParentHome(page, request);
  await page.getByRole('navigation', { name: 'زبانه‌ها' }).getByRole('button', { name: 'سرویس' }).click();
  await page.getByRole('button', { name: 'وضعیت حضور دانش‌آموز' }).click();

  const timeline = page.locator('[data-route="/studentServiceStatus"]');
  await expect(timeline.getByText('سارا کریمی - سرویس ۱۲')).toBeVisible();
  const history = timeline.getByRole('region', { name: 'تاریخچه امروز' });
  await expect(history.getByRole('listitem')).toHaveText([
    /سرویس رفت شروع شد/,
    /سارا سوار سرویس شد/,
    /سارا در مدرسه پیاده شد/,
    /سرویس رفت به پایان رسید/,
    /سرویس برگشت شروع شد/,
  ]);
  // The last event has no position: the map shows the drop-off at school, the strip the latest state.
  const card = timeline.getByRole('region', { name: 'آخرین موقعیت' });
  await expect(card.locator('canvas.maplibregl-canvas')).toBeVisible({ timeout: 20_000 });
  await expect(card.getByRole('img', { name: 'سارا در مدرسه پیاده شد' })).toBeAttached();
  await expect(card.getByText('سرویس برگشت شروع شد')).toBeVisible();
  await expect(timeline.getByRole('region', { name: 'راننده' })).toContainText('حسین مرادی');

  const asked = await recordedRequests(request, TIMELINE);
  expect(asked).toHaveLength(1);
  expect(asked[0].query.studentId).toBe(SARA_ID);
  // Midnight is sent without a zone suffix: a trailing Z or an offset would fail this pattern.
  expect(asked[0].query.date).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.000$/);
  // Its own connection, without the token, is up.
  await expect(timeline.getByRole('status', { name: 'متصل' })).toBeVisible({ timeout: 15_000 });
  expect(await timelineSockets(request)).toBe(1);

  // A live event for today reloads the day shortly after.
  await emitEvent(request, `studentAttendance${SARA_ID}`, { status: 'boarded' });
  // The reload comes a moment after the event, so the count is polled instead of read once.
  await expect.poll(async () => (await recordedRequests(request, TIMELINE)).length).toBe(2);
  await expect(history.getByRole('listitem')).toHaveCount(5);

  // Yesterday: Sara was absent.
  await timeline.getByRole('navigation', { name: 'روزها' }).getByRole('button', { name: /دیروز/ }).click();
  await expect(history.getByRole('listitem').filter({ hasText: 'سارا غایب بود' })).toBeVisible();
  // The heading keeps its wording on another day, which is why the history locator, found by that
  // name, still works here.
  await expect(timeline.getByRole('heading', { name: 'تاریخچه امروز' })).toBeVisible();
  const days = (await recordedRequests(request, TIMELINE)).map((r) => r.query.date);
  expect(days).toHaveLength(3);
  // Year-first, zero-padded dates sort as text: 2026-01-09 comes before 2026-01-10.
  expect(days[2] < days[0]).toBe(true);

  await timeline.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.locator('[data-route="/homeSchool"]')).toBeVisible();
  // The server may notice the closing slightly later than the page changes, hence the poll.
  await expect.poll(() => timelineSockets(request)).toBe(0);
});
