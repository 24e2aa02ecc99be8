/*
 * Runs the offer calls against a fake main server and checks the query each sends, how the shapes
 * of "data" are read, and what a failure turns into. A test registers answers by path with
 * fakeMainServer, makes the call, then looks at the result, the recorded requests or the mocked
 * toast. Null and an empty list are told apart with care, because callers react differently to
 * them: null means a failure or no record, while an empty list hides the strip.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMainServer, requestsTo } from '../../daily/testing/fakeMainServer';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { showToast } from '../../ui/feedback/toasts';
import { companyOf, discountCodeOf, offerOf, studentOffersOf } from '../testing/offerAnswers';
import { getCompanyById, getMyOffer, getRandomOffer, setAndGetMyOffer } from './offerApi';
import { getMyOfferSummary } from './offerSummaryApi';

vi.mock('../../ui/feedback/toasts', () => ({
  showToast: vi.fn(),
  showWarningToast: vi.fn(),
  showInfoToast: vi.fn(),
}));
const toast = vi.mocked(showToast);

const MY_OFFER = 'api/off/GetMyOffer';
const RANDOM = 'api/off/GetRandomOffer';

// The toast mock is shared by the whole file. Without the clearing, toHaveBeenCalledTimes(1) would
// also count toasts of earlier tests.
beforeEach(async () => {
  toast.mockClear();
  await resetStoreForTests({ token: 'tok' });
});
// Puts back globals stubbed during a test, so that one test's stubs do not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('getMyOffer', () => {
  it('asks for one page of seven with the token, and reads students and paging', async () => {
    const sent = fakeMainServer({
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
    // Comparing the entries as a list fixes their order and rules out extra parameters; the
    // numbers travel as text.
    expect([...requestsTo(sent, MY_OFFER)[0].query.entries()]).toEqual([
      ['page', '0'],
      ['limit', '7'],
    ]);
  });

  it('a bare list of students reads as the asked page with no further one', async () => {
    fakeMainServer({ [MY_OFFER]: { status: 200, json: { data: [studentOffersOf('s1', [offerOf('o1')])] } } });
    const page = await getMyOffer(2);
    expect(page?.students).toHaveLength(1);
    // The answer has no paging of its own, so page 2 is the argument handed back, and pageCount 0
    // says that no page follows.
    expect(page?.pagination).toEqual({ page: 2, limit: 7, total: 0, pageCount: 0 });
  });

  it('a refused call gives null after the check toast, and a broken one after its own', async () => {
    // A 503 is turned down by checkResponse, so the body is never decoded.
    fakeMainServer({ [MY_OFFER]: { status: 503, json: { data: {} } } });
    expect(await getMyOffer(0)).toBeNull();
    expect(toast).toHaveBeenCalledTimes(1);
    fakeMainServer({
      [MY_OFFER]: { status: 200, json: { data: { students: [{ offpacks: [{ price: 1 }] }] } } },
    });
    expect(await getMyOffer(0)).toBeNull();
    // The mock is not cleared halfway: one toast came from the 503 and the second from the student
    // that does not fit.
    expect(toast).toHaveBeenCalledTimes(2);
  });
});

describe('getRandomOffer', () => {
  // Each row holds a case name, the "data" sent and the ids expected. "offers" wins over "items",
  // a null member is passed over for the next one, and a map with none of the three keys counts as
  // a single offer.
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
    fakeMainServer({ [RANDOM]: { status: 200, json: { data } } });
    expect((await getRandomOffer())?.map((o) => o._id)).toEqual(ids);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a member that is not a list, or an offer that does not fit, gives null without a toast', async () => {
    // A text under "items" makes randomOfferItems throw, and decodeAnswer reports that as a failed
    // read.
    fakeMainServer({ [RANDOM]: { status: 200, json: { data: { items: 'a' } } } });
    expect(await getRandomOffer()).toBeNull();
    // This item is a map, so it passes the filter and then fails in decodeOffer, which fails the
    // whole list; a plain text item would only have been left out.
    fakeMainServer({ [RANDOM]: { status: 200, json: { data: [{ title: 'no company', price: 1 }] } } });
    expect(await getRandomOffer()).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a refused call hides the strip: an empty list', async () => {
    // The call fails before any decoding, so the result is an empty list and not the null that
    // asks for a retry.
    fakeMainServer({ [RANDOM]: 'drop' });
    expect(await getRandomOffer()).toEqual([]);
  });
});

describe('company, code and summary', () => {
  it('asks the company of an offer with its id and the offer to count; "data" null is none, silently', async () => {
    const sent = fakeMainServer({
      'api/off/GetCompanyById': { status: 200, json: { data: companyOf({ useCount: 4 }) } },
    });
    expect((await getCompanyById('co1', 'o1'))?.useCount).toBe(4);
    expect([...sent[0].query.entries()]).toEqual([
      ['id', 'co1'],
      ['offIdForMax', 'o1'],
    ]);
    // Null "data" is answered before decodeCompany runs, so it counts as a good read with no
    // company, hence no toast.
    fakeMainServer({ 'api/off/GetCompanyById': { status: 200, json: { data: null } } });
    expect(await getCompanyById('co1', '')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('claims a code for the student and offer', async () => {
    const sent = fakeMainServer({
      'api/off/SetAndGetMyOffer': { status: 200, json: { data: discountCodeOf() } },
    });
    expect((await setAndGetMyOffer('s1', 'o1'))?.code).toBe('AFT-4821');
    expect([...sent[0].query.entries()]).toEqual([
      ['studentId', 's1'],
      ['offPackId', 'o1'],
    ]);
  });

  it('a busy server gives no summary after its toast; a summary that is not a list gives null', async () => {
    fakeMainServer({ 'api/off/GetMyOfferSummary': { status: 503, json: { data: {} } } });
    expect(await getMyOfferSummary()).toEqual([]);
    expect(toast).toHaveBeenCalledWith(
      'سرور در پرداش اطلاعات موفق نبود',
      expect.any(String),
      expect.any(Number),
    );
    // This call succeeds, but a map is not a list, so decodeList fails and the result is null
    // where the 503 gave an empty list.
    fakeMainServer({ 'api/off/GetMyOfferSummary': { status: 200, json: { data: {} } } });
    expect(await getMyOfferSummary()).toBeNull();
  });
});
