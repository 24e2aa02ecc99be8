import { asObject, isJsonObject } from '../../models/decode';
import type { QueryMap } from '../../net/apiClient';
import type { ApiResponse } from '../../net/apiResponse';
import { apiGet } from '../../net/road';
import { debugLog } from '../../platform/debugLog';
import { showWarningToast } from '../../ui/toasts';
import type { AddressResult } from './addressResult';
import { type City, decodeCities } from './city';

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

/** Places matching the term near the given point; empty on any failure. */
export async function searchAddress(
  term: string,
  latitude: number,
  longitude: number,
): Promise<AddressResult[]> {
  const res = await send('searchAddress', 'api/keys/SearchAddress', 40_000, {
    lat: latitude,
    lng: longitude,
    term,
  });
  if (res.status !== 200) {
    serverTrouble(res);
    return [];
  }
  const data = dataOf(res);
  if (!Array.isArray(data)) {
    // Not a list of places: the search did not work, which is not the same as nothing found.
    serverTrouble(res);
    return [];
  }
  const results: AddressResult[] = [];
  for (const item of data) {
    if (!isJsonObject(item)) continue;
    // A place without both numbers cannot be shown on the map.
    if (typeof item.x !== 'number' || typeof item.y !== 'number') continue;
    results.push({
      point: [item.y, item.x],
      title: typeof item.title === 'string' ? item.title : '',
      extra: '',
    });
  }
  return results;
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
