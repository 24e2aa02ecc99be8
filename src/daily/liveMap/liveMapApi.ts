import { answerData, decodeList } from '../../models/decode';
import { decodeService, type Service } from '../../models/service';
import { apiGet, apiRead, decodeAnswer } from '../../net/road';
import { valueOr } from '../../ui/feedback/answerOutcome';
import { type DriverLocation, decodeDriverLocation } from './driverLocation';

/** The two calls of the live map: the service with its driver, and the driver's last position. */

const SERVICE_TIMEOUT_MS = 35_000;
const POSITION_TIMEOUT_MS = 25_000;

/** The driver and car of a service; null when refused, absent or not fitting (after the check's toast). */
export async function getOneService(serviceNum: number): Promise<Service | null> {
  const read = await apiRead('getService', 'api/service/GetOneService', {
    timeoutMs: SERVICE_TIMEOUT_MS,
    query: { serviceNum },
    judge: 'lenient',
    decode: (body) => {
      const data = answerData(body);
      return data === undefined || data === null ? null : decodeService(data);
    },
  });
  return valueOr(read, null);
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
  const list = decodeAnswer('getDriverLocation', res.body, (body) =>
    decodeList(answerData(body), decodeDriverLocation, 'data'),
  );
  return list.ok ? { ok: true, position: list.value[0] ?? null } : { ok: false, error: list.error };
}
