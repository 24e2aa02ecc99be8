import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { type FakeReply, fakeServer } from '../../testing/fakeServer';
import type { AddressResult } from '../location/addressResult';
import { nearSchoolList } from './nearSchoolApi';
import { NearSchoolPaging } from './nearSchoolPaging';

const HOME: AddressResult = { point: [35.7312, 51.4038], title: 'خانه', extra: '' };

interface Pending {
  body: { page: number; search: string; location: number[]; limit: number; gradeId: number };
  answer(status: number, json?: unknown): void;
  drop(): void;
}

/** The fake server holds each page asked for until the test answers it, in any order. */
function stubServer(): Pending[] {
  const pending: Pending[] = [];
  fakeServer.answer({
    'api/school/NearSchoolList': (req) =>
      new Promise<FakeReply>((resolve) => {
        pending.push({
          body: req.body as Pending['body'],
          answer: (status, json) => resolve({ status, json }),
          drop: () => resolve('drop'),
        });
      }),
  });
  return pending;
}

function school(id: string, name = `مدرسه ${id}`) {
  return {
    _id: id,
    name,
    genderTitle: 'پسرانه',
    typeTitle: 'دولتی',
    address: 'تهران',
    districtTitle: 'منطقه ۳',
    districtId: 3,
    gender: 21,
    code: 1201,
    location: { coordinates: [35.74, 51.41] },
    schoolTime: [
      { name: 'صبح', start: '07:30', end: '12:30', shiftdayId: 1, shiftdayTitle: 'شنبه', closure: [] },
    ],
  };
}

function schools(prefix: string, n: number) {
  return Array.from({ length: n }, (_, i) => school(`${prefix}${i}`));
}

/** Let the answer travel through fetch, the client and the decoders. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

let server: Pending[];
let notices: number;
let shown: boolean;

function makePaging(): NearSchoolPaging {
  return new NearSchoolPaging({
    fetchPage: (page, search) => nearSchoolList({ page, search, home: HOME, gradeId: 3 }),
    isShown: () => shown,
    showAllLoaded: () => {
      notices++;
    },
  });
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await resetStoreForTests({ token: 'tok-abcdef' });
  server = stubServer();
  notices = 0;
  shown = true;
});

describe('the near-school list', () => {
  it('asks page by page and ends the list on a short page, telling so once', async () => {
    const p = makePaging();
    p.start();
    expect(server[0].body).toMatchObject({
      page: 0,
      search: '',
      location: [35.7312, 51.4038],
      limit: 20,
      gradeId: 3,
    });
    server[0].answer(200, { data: schools('a', 20) });
    await settle();
    expect(p.page).toBe(1);

    p.scrolledToEnd();
    expect(server[1].body.page).toBe(1);
    server[1].answer(200, { data: schools('b', 7) });
    await settle();
    expect(p.schools).toHaveLength(27);
    expect(p.page).toBe(-1);

    p.scrolledToEnd();
    p.scrolledToEnd();
    expect(server).toHaveLength(2);
    expect(notices).toBe(1);
  });

  it('drops the answer of an earlier search that arrives after a later one', async () => {
    const p = makePaging();
    p.start();
    server[0].answer(200, { data: schools('all', 20) });
    await settle();

    p.searchChanged('فر');
    p.searchChanged('فرزانگان');
    expect(server.map((s) => s.body.search)).toEqual(['', 'فر', 'فرزانگان']);
    server[2].answer(200, { data: [school('f1', 'فرزانگان')] });
    await settle();
    server[1].answer(200, { data: schools('fr', 20) });
    await settle();

    expect(p.schools.map((s) => s._id)).toEqual(['f1']);
    expect(p.page).toBe(-1);
    expect(p.loading).toBe(false);
  });

  it('keeps loading until the newest request answers, whatever an older one brings', async () => {
    const p = makePaging();
    p.start();
    p.searchChanged('x');
    server[0].answer(200, { data: schools('old', 3) });
    await settle();
    expect(p.loading).toBe(true);
    expect(p.schools).toEqual([]);
  });

  it('starts no second page while one is loading', async () => {
    const p = makePaging();
    p.start();
    server[0].answer(200, { data: schools('a', 20) });
    await settle();

    p.scrolledToEnd();
    p.scrolledToEnd();
    p.scrolledToEnd();
    expect(server.map((s) => s.body.page)).toEqual([0, 1]);
  });

  it.each([
    ['a refusal', (s: Pending) => s.answer(500, { data: null })],
    ['no answer', (s: Pending) => s.drop()],
    ['an unreadable answer', (s: Pending) => s.answer(200, { data: [{ ...school('bad'), code: 'x' }] })],
  ])('asks for a page again after %s, never skipping it', async (_why, fail) => {
    const p = makePaging();
    p.start();
    server[0].answer(200, { data: schools('a', 20) });
    await settle();

    p.scrolledToEnd();
    fail(server[1]);
    await settle();
    expect(p.error).toBe(true);
    expect(p.schools).toHaveLength(20);

    p.scrolledToEnd();
    expect(server[2].body.page).toBe(1);
    server[2].answer(200, { data: schools('b', 20) });
    await settle();
    expect(p.schools).toHaveLength(40);
    expect(p.page).toBe(2);
  });

  it('retries the first page from the error notice', async () => {
    const p = makePaging();
    p.start();
    server[0].answer(503, { data: null });
    await settle();
    expect(p).toMatchObject({ error: true, loading: false, firstLoad: false, schools: [] });

    p.retry();
    expect(server[1].body.page).toBe(0);
  });

  it('leaves the list alone once the page has closed', async () => {
    const p = makePaging();
    p.start();
    shown = false;
    server[0].answer(200, { data: schools('a', 5) });
    await settle();
    expect(p.schools).toEqual([]);
  });
});
