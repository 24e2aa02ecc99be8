import { asObject, DecodeError, decodeData, decodeList } from '../../models/decode';
import { decodeService, type Service } from '../../models/service';
import { checkResponse } from '../../net/checks';
import { debugLog } from '../../net/logger';
import { apiGet } from '../../net/road';
import { type DriverLocation, decodeDriverLocation } from './driverLocation';

/** The two calls of the live map: the service with its driver, and the driver's last position. */

const SERVICE_TIMEOUT_MS = 35_000;
const POSITION_TIMEOUT_MS = 25_000;

/** The driver and car of a service; null when refused, absent or not fitting (after the check's toast). */
export async function getOneService(serviceNum: number): Promise<Service | null> {
  const res = await apiGet('getService', 'api/service/GetOneService', {
    timeoutMs: SERVICE_TIMEOUT_MS,
    query: { serviceNum },
  });
  if (!checkResponse(res)) return null;
  return decodeData('getService', () => {
    const data = asObject(res.body, 'body').data;
    return data === undefined || data === null ? null : decodeService(data);
  });
}

/**
 * What a position call gave: a position, none (no answer, another status, an
 * empty list), or an answer that does not fit, which is an error of the call.
 */
export type PositionAnswer = { ok: true; position: DriverLocation | null } | { ok: false; error: string };

/**
 * The driver's last position. It runs every few seconds while the map is open,
 * so nothing here shows a toast: the map's status line says what is missing.
 */
export async function getDriverLocation(driverCode: string, agencyCode: string): Promise<PositionAnswer> {
  const res = await apiGet('getDriverLocation', 'api/auth/GetDriverLocation', {
    timeoutMs: POSITION_TIMEOUT_MS,
    query: { agencyCode, driverCode },
  });
  if (res.status !== 200) return { ok: true, position: null };
  try {
    const list = decodeList(asObject(res.body, 'body').data, decodeDriverLocation, 'data');
    return { ok: true, position: list[0] ?? null };
  } catch (err) {
    if (!(err instanceof DecodeError)) throw err;
    debugLog('getDriverLocation decode failed:', err.message);
    return { ok: false, error: err.message };
  }
}
