import { describe, expect, it, vi } from 'vitest';
import type { Company } from '../records/company';
import { decodeCompany } from '../records/company';
import { decodeDiscountCode } from '../records/discountCode';
import { decodeOffer } from '../records/offer';
import type { StudentOffers, StudentOffersPage } from '../records/studentOffers';
import { companyOf, discountCodeOf, offerOf } from '../testing/offerAnswers';
import { mergeOfferPage } from './mergeOfferPage';
import { type OffersCalls, OffersPageModel } from './offersPageModel';

function student(id: string, offerIds: string[], pageCount = 1): StudentOffers {
  return {
    _id: id,
    agencyId: 'ag1',
    studentCode: `c-${id}`,
    name: `n-${id}`,
    offpacks: offerIds.map((o) => decodeOffer(offerOf(o))),
    pagination: { page: 0, limit: 7, total: offerIds.length, pageCount },
  };
}

function page(students: StudentOffers[], p: number, pageCount: number): StudentOffersPage {
  return { students, pagination: { page: p, limit: 7, total: 0, pageCount } };
}

const ids = (list: readonly StudentOffers[]) => list.map((s) => [s._id, s.offpacks.map((o) => o._id)]);

describe('merging a further page', () => {
  it('adds only new offers to a known student, takes his new paging, and puts a new student last', () => {
    const known = [student('s1', ['a', 'b']), student('s2', ['x'])];
    const incoming = [
      {
        ...student('s1', ['b', 'c', 'a', 'd', 'c']),
        pagination: { page: 1, limit: 7, total: 9, pageCount: 2 },
      },
      student('s3', ['z']),
    ];
    const merged = mergeOfferPage(known, incoming);
    expect(ids(merged)).toEqual([
      ['s1', ['a', 'b', 'c', 'd']],
      ['s2', ['x']],
      ['s3', ['z']],
    ]);
    expect(merged[0].pagination.page).toBe(1);
    // What was drawn before is left as it was.
    expect(ids(known)).toEqual([
      ['s1', ['a', 'b']],
      ['s2', ['x']],
    ]);
  });
});

function calls(
  pages: (StudentOffersPage | null)[],
  extra: Partial<OffersCalls> = {},
): OffersCalls & {
  asked: number[];
} {
  const asked: number[] = [];
  return {
    asked,
    getMyOffer: vi.fn(async (p: number) => {
      asked.push(p);
      // A page given as null did not come; one beyond the list is empty.
      return p < pages.length ? pages[p] : page([], p, 0);
    }),
    getCompanyById: vi.fn(async () => decodeCompany(companyOf())),
    setAndGetMyOffer: vi.fn(async () => decodeDiscountCode(discountCodeOf())),
    ...extra,
  };
}

describe('offers tab paging', () => {
  it.each([
    ['one page in all', 1, [0]],
    ['three pages', 3, [0, 1, 2]],
  ])('%s: asks each page once and stops', async (_case, pageCount, expected) => {
    const c = calls([0, 1, 2].map((p) => page([student('s1', [`o${p}`], pageCount)], p, pageCount)));
    const model = new OffersPageModel(c);
    await model.loadMyOffers();
    while (model.hasMore) await model.loadMoreOffers();
    await model.loadMoreOffers();
    expect(c.asked).toEqual(expected);
    expect(model.shownOffers.map((o) => o._id)).toEqual(expected.map((p) => `o${p}`));
  });

  it('asks nothing while a page is on its way', async () => {
    let release: (p: StudentOffersPage) => void = () => {};
    const c = calls([page([student('s1', ['a'], 3)], 0, 3)]);
    const model = new OffersPageModel(c);
    await model.loadMyOffers();
    c.getMyOffer = vi.fn(() => new Promise<StudentOffersPage>((r) => (release = r)));
    const first = model.loadMoreOffers();
    expect(model.isLoadingMore).toBe(true);
    await model.loadMoreOffers();
    expect(c.getMyOffer).toHaveBeenCalledTimes(1);
    release(page([student('s1', ['b'], 3)], 1, 3));
    await first;
    expect(model.isLoadingMore).toBe(false);
    expect(model.currentPage).toBe(1);
  });

  it('a failed further page keeps the offers and is asked again only when the parent asks', async () => {
    const c = calls([page([student('s1', ['a'], 3)], 0, 3), null]);
    const model = new OffersPageModel(c);
    await model.loadMyOffers();
    await model.loadMoreOffers();
    expect([model.pageFailed, model.hasMore, model.isLoadingMore]).toEqual([true, true, false]);
    // The list's own looks at its end (a short list, a redraw) ask nothing more.
    await model.loadMoreOffers();
    await model.loadMoreOffers();
    expect(c.asked).toEqual([0, 1]);
    expect(model.shownOffers.map((o) => o._id)).toEqual(['a']);
    await model.loadMoreOffers(true);
    expect(c.asked).toEqual([0, 1, 1]);
  });

  it.each([
    [
      'repeats the first page under every number',
      (p: number) => page([student('s1', ['a', 'b'], 1000)], p, 1000),
    ],
    [
      'claims pages it has nothing on',
      (p: number) => page(p === 0 ? [student('s1', ['a'], 1000)] : [], p, 1000),
    ],
  ])('a server that %s: the first page that adds nothing ends the paging', async (_case, answer) => {
    const asked: number[] = [];
    const model = new OffersPageModel({
      ...calls([]),
      getMyOffer: vi.fn(async (p: number) => {
        asked.push(p);
        return answer(p);
      }),
    });
    await model.loadMyOffers();
    for (let i = 0; i < 5; i++) await model.loadMoreOffers(i % 2 === 0);
    expect([asked, model.hasMore]).toEqual([[0, 1], false]);
  });

  it('a further page asked before the first page was loaded again is dropped', async () => {
    let release: (p: StudentOffersPage) => void = () => {};
    const c = calls([page([student('s1', ['a'], 3)], 0, 3)]);
    const model = new OffersPageModel(c);
    await model.loadMyOffers();
    c.getMyOffer = vi.fn(() => new Promise<StudentOffersPage>((r) => (release = r)));
    const late = model.loadMoreOffers();
    c.getMyOffer = vi.fn(async () => page([student('s1', ['fresh'], 1)], 0, 1));
    await model.loadMyOffers();
    release(page([student('s1', ['stale'], 3)], 1, 3));
    await late;
    expect([model.shownOffers.map((o) => o._id), model.isLoadingMore]).toEqual([['fresh'], false]);
  });

  it('a failed first page shows no offers and asks no more', async () => {
    const model = new OffersPageModel(calls([null]));
    await model.loadMyOffers();
    expect([model.isLoading, model.hasMore, model.studentOffers.length]).toEqual([false, false, 0]);
  });

  it('an answer that comes after the page left changes nothing', async () => {
    const model = new OffersPageModel(calls([page([student('s1', ['a'])], 0, 1)]));
    const load = model.loadMyOffers();
    model.dispose();
    await load;
    expect(model.studentOffers).toEqual([]);
  });
});

describe('opening an offer', () => {
  async function opened(c: OffersCalls) {
    const model = new OffersPageModel(c);
    await model.loadMyOffers();
    return model;
  }

  it('asks the use count only of a limited offer', async () => {
    const limited = { ...student('s1', ['free', 'few']) };
    limited.offpacks[1] = { ...limited.offpacks[1], max: 10 };
    const c = calls([page([limited], 0, 1)]);
    const model = await opened(c);
    const open = vi.fn();
    await model.openOfferDetails(0, open);
    await model.openOfferDetails(1, open);
    expect(vi.mocked(c.getCompanyById).mock.calls).toEqual([
      ['co1', ''],
      ['co1', 'few'],
    ]);
    expect(open.mock.calls.map(([ref]) => ref)).toEqual([
      { student: 0, offer: 0 },
      { student: 0, offer: 1 },
    ]);
  });

  it.each([
    ['no company', async () => null],
    [
      'a request that breaks',
      async (): Promise<Company | null> => {
        throw new Error('broken');
      },
    ],
  ])('with %s, no sheet opens and every card takes taps again', async (_case, getCompanyById) => {
    const model = await opened(calls([page([student('s1', ['a'])], 0, 1)], { getCompanyById }));
    const open = vi.fn();
    const seen: boolean[] = [];
    model.subscribe(() => seen.push(model.isOpeningDetails));
    await model.openOfferDetails(0, open).catch(() => {});
    expect(seen).toEqual([true, false]);
    expect(model.isOpeningDetails).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('a claimed code lands on the offer; a refused claim leaves none', async () => {
    const c = calls([page([student('s1', ['a', 'b'])], 0, 1)]);
    const model = await opened(c);
    await model.claimDiscountCode({ student: 0, offer: 1 });
    expect(model.shownOffers.map((o) => o.myOffer?.code ?? null)).toEqual([null, 'AFT-4821']);
    expect(vi.mocked(c.setAndGetMyOffer)).toHaveBeenCalledWith('s1', 'b');
    c.setAndGetMyOffer = vi.fn(async () => null);
    await model.claimDiscountCode({ student: 0, offer: 0 });
    expect(model.shownOffers[0].myOffer).toBeUndefined();
  });
});
