import { isJsonObject, type JsonObject } from '../../models/decode';
import { apiGet, apiGetBytes, apiPost } from '../../net/road';
import { debugLog } from '../../platform/debugLog';
import { decodeJuniorAccountOffer, type JuniorAccountOffer } from './juniorAccountOffer';

const TIMEOUT_MS = 20_000;

function failed(label: string, err: unknown): null {
  debugLog(`${label} failed`, err instanceof Error ? `${err.message}\n${err.stack ?? ''}` : String(err));
  return null;
}

/**
 * The junior-account offer for a student; null for anything but a shown
 * offer. These calls show no toast: without an offer the card simply stays
 * away. A 401 sends the parent to sign in again.
 */
export async function getBlueJuniorOffer(studentId: string): Promise<JuniorAccountOffer | null> {
  try {
    const res = await apiGet('getBlueJuniorOffer', 'api/blue-junior/offer', {
      timeoutMs: TIMEOUT_MS,
      query: { studentId },
      signOutOn401: true,
    });
    if (res.status === 401) return null;
    if (res.status !== 200 || !isJsonObject(res.body)) return null;
    const data = res.body.data;
    if (!isJsonObject(data) || data.show !== true || !isJsonObject(data.offer)) return null;
    return decodeJuniorAccountOffer(data.offer);
  } catch (err) {
    return failed('getBlueJuniorOffer', err);
  }
}

/** The card's picture, the same for every student; null when there is none (a 404 is not worth a line). */
export async function getBlueJuniorImage(): Promise<Uint8Array | null> {
  try {
    const answer = await apiGetBytes('getBlueJuniorImage', 'api/blue-junior/image', {
      timeouts: { receiveMs: TIMEOUT_MS },
      // Its own failure line below; a 404 is not worth one.
      logStyle: 'none',
      signOutOn401: true,
    });
    if (answer.status === 401) return null;
    if (answer.status === 200 && answer.bytes && answer.bytes.length > 0) return answer.bytes;
    if (answer.status !== 404)
      debugLog('getBlueJuniorImage failed', answer.status ?? answer.statusText ?? '');
    return null;
  } catch (err) {
    return failed('getBlueJuniorImage', err);
  }
}

export type JuniorValue = string | boolean | null;

/** Report one answer of the card; the server's "data" (its next stage, or completion), or null. */
export async function saveBlueJuniorProgress(
  action: string,
  studentId: string,
  value: JuniorValue,
): Promise<JsonObject | null> {
  try {
    const res = await apiPost(
      'saveBlueJuniorProgress',
      'api/blue-junior/progress',
      { studentId, action, value },
      { timeoutMs: TIMEOUT_MS, signOutOn401: true, write: true },
    );
    if (res.status === 401) return null;
    if (res.status !== 200 || !isJsonObject(res.body)) return null;
    const data = res.body.data;
    return isJsonObject(data) ? data : null;
  } catch (err) {
    return failed('saveBlueJuniorProgress', err);
  }
}
