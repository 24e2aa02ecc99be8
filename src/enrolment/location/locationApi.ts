import { asObject, isJsonObject } from '../../models/decode';
import type { QueryMap } from '../../net/apiClient';
import type { ApiResponse } from '../../net/apiResponse';
import { apiGet } from '../../net/road';
import { debugLog } from '../../platform/debugLog';
import { showWarningToast } from '../../ui/feedback/toasts';
import type { AddressResult } from './addressResult';
import { type City, decodeCities } from './city';
import { isLatitude, isLongitude } from './pointLimits';

const SERVER_TROUBLE = 'در ارتباط با سرور با مشکل مواجه شد!';

function send(label: string, path: string, timeoutMs: number, query?: QueryMap): Promise<ApiResponse> {
  return apiGet(label, path, { timeoutMs, query, logStyle: 'bothEquals' });
}

function serverTrouble(res: ApiResponse): void {
  showWarningToast(SERVER_TROUBLE);
  debugLog(`response.statusCode is taxi 2: ${res.status ?? ''}`);
  debugLog(`The error message is: ${res.bodyText ?? ''}`);
}

function dataOf(res: ApiResponse): unknown {
  return isJsonObject(res.body) ? res.body.data : undefined;
}

/**
 * How a search ended: places found, none, no answer or a refusal, or an
 * answer that does not read. The parent is told each apart: "nothing here"
 * is not "try again".
 */
export type SearchOutcome = 'found' | 'nothing' | 'failed' | 'unreadable';

export interface AddressSearch {
  outcome: SearchOutcome;
  /** Empty unless places were found. */
  results: AddressResult[];
}

/** A place the map can go to: both numbers, each within the range of its kind. */
function placeOf(item: unknown): AddressResult | null {
  if (!isJsonObject(item) || !isLatitude(item.y) || !isLongitude(item.x)) return null;
  return { point: [item.y, item.x], title: typeof item.title === 'string' ? item.title : '', extra: '' };
}

/** Places matching the term near the given point. */
export async function searchAddress(
  term: string,
  latitude: number,
  longitude: number,
): Promise<AddressSearch> {
  const res = await send('searchAddress', 'api/keys/SearchAddress', 40_000, {
    lat: latitude,
    lng: longitude,
    term,
  });
  if (res.status !== 200) {
    serverTrouble(res);
    return { outcome: 'failed', results: [] };
  }
  const data = dataOf(res);
  if (!Array.isArray(data)) {
    // Not a list of places: the search did not work, which is not the same as nothing found.
    serverTrouble(res);
    return { outcome: 'unreadable', results: [] };
  }
  if (data.length === 0) return { outcome: 'nothing', results: [] };
  // A place without both numbers cannot be shown on the map; a list of nothing else did not read.
  const results = data.map(placeOf).filter((r): r is AddressResult => r !== null);
  if (results.length === 0) debugLog('searchAddress: no item of the answer is a place');
  return { outcome: results.length > 0 ? 'found' : 'unreadable', results };
}

/** The main server's cities; empty, without a word, on any failure. */
export async function getAllCity(): Promise<City[]> {
  const res = await send('GetAllCity', 'api/keys/GetAllCity', 30_000);
  if (res.status !== 200) return [];
  const body = res.body;
  if (!isJsonObject(body) || !('data' in body)) return [];
  return decodeCities(body.data);
}

/**
 * Whether the point is a valid home address, with its address text; none
 * (after a toast) when it is not or the check failed.
 */
export async function getAddress(latitude: number, longitude: number): Promise<AddressResult | null> {
  const res = await send('checkValidAddress', 'api/keys/GetAddress', 40_000, {
    lat: String(latitude),
    lng: String(longitude),
    isOrigin: 'true',
    isImportant: 'no',
  });
  const point = [latitude, longitude];
  // The server knows the point but has no address text for it: the parent types one.
  if (res.status === 201) return { point, title: '', extra: '' };
  if (res.status !== 200) {
    serverTrouble(res);
    return null;
  }
  const data = dataOf(res);
  const valid = isJsonObject(data) ? data.IsValid : undefined;
  if (typeof valid !== 'boolean') {
    // An answer that does not say whether the point is valid is no confirmation.
    serverTrouble(res);
    return null;
  }
  if (!valid) {
    showWarningToast('آدرس نامعتبر!');
    return null;
  }
  const address = asObject(data, 'data').address;
  return { point, title: typeof address === 'string' ? address : '', extra: '' };
}
