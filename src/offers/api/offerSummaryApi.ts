import { asObject, decodeList } from '../../models/decode';
import { checkResponse } from '../../net/checks';
import { apiGet } from '../../net/road';
import { decodeOfferSummary, type OfferSummary } from '../records/offerSummary';
import { decodeQuietly } from './quietDecode';

/** Its own module: the day's load needs only this call, so the offers tab's calls stay with the tab. */

const TIMEOUT_MS = 45_000;

/**
 * One offer total per student. A refused call gives an empty list after the
 * check's toast; an answer that does not fit gives null, so the badge keeps
 * what it showed.
 */
export async function getMyOfferSummary(): Promise<OfferSummary[] | null> {
  const res = await apiGet('GetMyOfferSummary', 'api/off/GetMyOfferSummary', { timeoutMs: TIMEOUT_MS });
  if (!checkResponse(res)) return [];
  return decodeQuietly('GetMyOfferSummary', () =>
    decodeList(asObject(res.body, 'body').data, decodeOfferSummary, 'data'),
  );
}
