import { answerData, DecodeError, decodeList, isJsonObject } from '../../models/decode';
import { checkResponse } from '../../net/checks';
import { apiGet, apiRead, decodeAnswer } from '../../net/road';
import { debugLog } from '../../platform/debugLog';
import { valueOr } from '../../ui/feedback/answerOutcome';
import { type Company, decodeCompany } from '../records/company';
import { type DiscountCode, decodeDiscountCode } from '../records/discountCode';
import { decodeOffer, type Offer } from '../records/offer';
import { decodePagination, decodeStudentOffers, type StudentOffersPage } from '../records/studentOffers';

/** The offers tab asks for this many offers per student and page. */
export const OFFERS_PAGE_LIMIT = 7;

const LONG_TIMEOUT_MS = 45_000;
const SHORT_TIMEOUT_MS = 20_000;

function studentOffersPageOf(body: unknown, page: number): StudentOffersPage {
  const data = answerData(body);
  if (isJsonObject(data)) {
    const list = data.students === undefined || data.students === null ? [] : data.students;
    return {
      students: decodeList(list, decodeStudentOffers, 'students'),
      pagination: decodePagination(data.pagination),
    };
  }
  // A bare list of students carries no paging: no further page is asked for.
  return {
    students: decodeList(data ?? [], decodeStudentOffers, 'data'),
    pagination: { page, limit: OFFERS_PAGE_LIMIT, total: 0, pageCount: 0 },
  };
}

/**
 * One page of the offers of each of the parent's students; null when the
 * call is refused (after the check's toast) or its answer does not fit (after
 * its own), so the tab can tell a failure from a parent without offers.
 */
export async function getMyOffer(page: number): Promise<StudentOffersPage | null> {
  debugLog('banksList apiGetMyOffer=api/off/GetMyOffer');
  const res = await apiGet('apiGetMyOffer', 'api/off/GetMyOffer', {
    timeoutMs: LONG_TIMEOUT_MS,
    query: { page: String(page), limit: String(OFFERS_PAGE_LIMIT) },
  });
  if (!checkResponse(res)) return null;
  return valueOr(
    decodeAnswer('apiGetMyOffer', res.body, (body) => studentOffersPageOf(body, page)),
    null,
  );
}

/**
 * The company behind an offer; `offIdForMax` names a limited offer whose use
 * count the answer then carries (empty for an unlimited one). Null when
 * refused, empty or not fitting.
 */
export async function getCompanyById(id: string, offIdForMax: string): Promise<Company | null> {
  const read = await apiRead('GetCompanyById', 'api/off/GetCompanyById', {
    timeoutMs: LONG_TIMEOUT_MS,
    query: { id, offIdForMax },
    judge: 'lenient',
    decode: (body) => {
      const data = answerData(body);
      return data === undefined || data === null ? null : decodeCompany(data);
    },
  });
  return valueOr(read, null);
}

/** Ask for the student's code for an offer; null when refused, empty or not fitting. */
export async function setAndGetMyOffer(studentId: string, offPackId: string): Promise<DiscountCode | null> {
  const read = await apiRead('setAndGetMyOffer', 'api/off/SetAndGetMyOffer', {
    timeoutMs: SHORT_TIMEOUT_MS,
    query: { studentId, offPackId },
    judge: 'lenient',
    decode: (body) => {
      const data = answerData(body);
      return data === undefined || data === null ? null : decodeDiscountCode(data);
    },
  });
  return valueOr(read, null);
}

/** The member of a random-offer map that holds the list: "offers", else "items", else "offpacks". */
function randomOfferItems(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  if (!isJsonObject(data)) return [];
  for (const key of ['offers', 'items', 'offpacks']) {
    const v = data[key];
    if (v === undefined || v === null) continue;
    if (!Array.isArray(v)) throw new DecodeError(`"${key}": expected a list`);
    return v;
  }
  // A map holding none of them is one offer itself.
  return [data];
}

/**
 * Offers for the dashboard's strip. A refused or empty answer gives an empty
 * list (the strip hides); an answer that does not fit gives null, so the
 * strip can offer a retry.
 */
export async function getRandomOffer(): Promise<Offer[] | null> {
  const res = await apiGet('getRandomOffer', 'api/off/GetRandomOffer', { timeoutMs: SHORT_TIMEOUT_MS });
  if (!checkResponse(res)) return [];
  // The strip offers its own retry: no toast for an answer that does not fit.
  const offers = decodeAnswer('getRandomOffer', res.body, (body) => {
    const data = answerData(body);
    if (data === undefined || data === null) return [];
    // Items that are not maps are left out rather than failing the strip.
    return randomOfferItems(data).filter(isJsonObject).map(decodeOffer);
  });
  return offers.ok ? offers.value : null;
}
