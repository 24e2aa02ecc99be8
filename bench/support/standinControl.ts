// The stand-in's control calls the benchmarks use: reset, the data set, realtime emits.

async function call(base: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

export function resetStandin(base: string): Promise<unknown> {
  return call(base, 'POST', '__control/reset');
}

export function emit(base: string, event: string, payload: unknown): Promise<unknown> {
  return call(base, 'POST', '__control/emit', { event, payload });
}

interface NoticeLike {
  _id: string;
  type: string;
  title: string;
  text: string;
  pic: string;
  [key: string]: unknown;
}

/**
 * The demo data set with its notices replaced by `count` messages to every parent, every other
 * one with a picture of its own, so each picture is a request of its own.
 */
export async function loadNoticeDataSet(base: string, count: number): Promise<void> {
  await resetStandin(base);
  const db = (await call(base, 'GET', '__control/db')) as { notices: NoticeLike[] };
  const template = db.notices[0];
  const now = Date.now();
  db.notices = Array.from({ length: count }, (_, i) => ({
    ...template,
    _id: (0x658000000000000000000000n + BigInt(i)).toString(16),
    type: 'msg',
    title: `پیام شماره ${i + 1}`,
    text: 'از شنبه سرویس صبح ساعت ۶:۴۵ از مقابل منزل حرکت می‌کند.',
    pic: i % 2 === 0 ? `uploads/notif/bench-${i}.png` : '',
    link: '',
    agencyId: '',
    schoolIDs: [],
    studentCodes: [],
    seenBy: [],
    createdAt: new Date(now - i * 60_000).toISOString(),
  }));
  await call(base, 'PUT', '__control/db', db);
}
