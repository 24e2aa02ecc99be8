import { beforeEach, describe, expect, it } from 'vitest';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { fakeServer } from '../../testing/fakeServer';
import { shownToasts } from '../../testing/toastRecorder';
import { companyOf, discountCodeOf, offerOf, studentOffersOf } from '../testing/offerAnswers';
import { getCompanyById, getMyOffer, getRandomOffer, setAndGetMyOffer } from './offerApi';
import { getMyOfferSummary } from './offerSummaryApi';

const MY_OFFER = 'api/off/GetMyOffer';
const RANDOM = 'api/off/GetRandomOffer';

beforeEach(async () => {
  await resetStoreForTests({ token: 'tok' });
});

const toastTitles = () => shownToasts().map((t) => t.title);

describe('getMyOffer', () => {
  it('asks for one page of seven with the token, and reads students and paging', async () => {
    fakeServer.answer({
      [MY_OFFER]: {
        status: 200,
        json: {
          data: {
            students: [studentOffersOf('s1', [offerOf('o1'), offerOf('o2')])],
            pagination: { page: 0, limit: 7, total: 9, pageCount: 2 },
          },
        },
      },
    });
    const page = await getMyOffer(0);
    expect(page?.students.map((s) => s.offpacks.map((o) => o._id))).toEqual([['o1', 'o2']]);
    expect(page?.pagination).toEqual({ page: 0, limit: 7, total: 9, pageCount: 2 });
    expect([...fakeServer.requests(MY_OFFER)[0].query.entries()]).toEqual([
      ['page', '0'],
      ['limit', '7'],
    ]);
  });

  it('a bare list of students reads as the asked page with no further one', async () => {
    fakeServer.answer({
      [MY_OFFER]: { status: 200, json: { data: [studentOffersOf('s1', [offerOf('o1')])] } },
    });
    const page = await getMyOffer(2);
    expect(page?.students).toHaveLength(1);
    expect(page?.pagination).toEqual({ page: 2, limit: 7, total: 0, pageCount: 0 });
  });

  it('a refused call gives null after the check toast, and a broken one after its own', async () => {
    fakeServer.answer({ [MY_OFFER]: { status: 503, json: { data: {} } } });
    expect(await getMyOffer(0)).toBeNull();
    expect(toastTitles()).toEqual(['سرور در پرداش اطلاعات موفق نبود']);
    fakeServer.answer({
      [MY_OFFER]: { status: 200, json: { data: { students: [{ offpacks: [{ price: 1 }] }] } } },
    });
    expect(await getMyOffer(0)).toBeNull();
    expect(toastTitles()).toEqual(['سرور در پرداش اطلاعات موفق نبود', 'خطا در دریافت اطلاعات']);
  });
});

describe('getRandomOffer', () => {
  it.each([
    ['a list', [offerOf('a'), offerOf('b')], ['a', 'b']],
    ['a map with "offers"', { offers: [offerOf('a')], items: [offerOf('x')] }, ['a']],
    ['a map with only "items"', { items: [offerOf('a'), offerOf('b')] }, ['a', 'b']],
    ['a map with only "offpacks"', { offpacks: [offerOf('c')] }, ['c']],
    ['a map with "offers" null, then "items"', { offers: null, items: [offerOf('d')] }, ['d']],
    ['one offer', offerOf('e'), ['e']],
    ['a number', 7, []],
    ['a list with a text among the offers', [offerOf('a'), 'b', offerOf('c')], ['a', 'c']],
    ['nothing', null, []],
  ])('reads %s', async (_case, data, ids) => {
    fakeServer.answer({ [RANDOM]: { status: 200, json: { data } } });
    expect((await getRandomOffer())?.map((o) => o._id)).toEqual(ids);
    expect(shownToasts()).toEqual([]);
  });

  it('a member that is not a list, or an offer that does not fit, gives null without a toast', async () => {
    fakeServer.answer({ [RANDOM]: { status: 200, json: { data: { items: 'a' } } } });
    expect(await getRandomOffer()).toBeNull();
    fakeServer.answer({ [RANDOM]: { status: 200, json: { data: [{ title: 'no company', price: 1 }] } } });
    expect(await getRandomOffer()).toBeNull();
    expect(shownToasts()).toEqual([]);
  });

  it('a refused call hides the strip: an empty list', async () => {
    fakeServer.answer({ [RANDOM]: 'drop' });
    expect(await getRandomOffer()).toEqual([]);
  });
});

describe('company, code and summary', () => {
  it('asks the company of an offer with its id and the offer to count; "data" null is none, silently', async () => {
    fakeServer.answer({
      'api/off/GetCompanyById': { status: 200, json: { data: companyOf({ useCount: 4 }) } },
    });
    expect((await getCompanyById('co1', 'o1'))?.useCount).toBe(4);
    expect([...fakeServer.requests()[0].query.entries()]).toEqual([
      ['id', 'co1'],
      ['offIdForMax', 'o1'],
    ]);
    fakeServer.answer({ 'api/off/GetCompanyById': { status: 200, json: { data: null } } });
    expect(await getCompanyById('co1', '')).toBeNull();
    expect(shownToasts()).toEqual([]);
  });

  it('claims a code for the student and offer', async () => {
    fakeServer.answer({
      'api/off/SetAndGetMyOffer': { status: 200, json: { data: discountCodeOf() } },
    });
    expect((await setAndGetMyOffer('s1', 'o1'))?.code).toBe('AFT-4821');
    expect([...fakeServer.requests()[0].query.entries()]).toEqual([
      ['studentId', 's1'],
      ['offPackId', 'o1'],
    ]);
  });

  it('a busy server gives no summary after its toast; a summary that is not a list gives null', async () => {
    fakeServer.answer({ 'api/off/GetMyOfferSummary': { status: 503, json: { data: {} } } });
    expect(await getMyOfferSummary()).toEqual([]);
    expect(toastTitles()).toEqual(['سرور در پرداش اطلاعات موفق نبود']);
    fakeServer.answer({ 'api/off/GetMyOfferSummary': { status: 200, json: { data: {} } } });
    expect(await getMyOfferSummary()).toBeNull();
  });
});
