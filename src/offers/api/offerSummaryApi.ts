import { answerData, decodeList } from '../../models/decode';
import { checkResponse } from '../../net/checks';
import { apiGet, decodeAnswer } from '../../net/road';
import { decodeOfferSummary, type OfferSummary } from '../records/offerSummary';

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
  // The badge keeps what it showed: no toast for an answer that does not fit.
  const summary = decodeAnswer('GetMyOfferSummary', res.body, (body) =>
    decodeList(answerData(body), decodeOfferSummary, 'data'),
  );
  return summary.ok ? summary.value : null;
}
