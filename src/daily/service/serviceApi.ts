import { type ChangedDriver, decodeChangedDriver } from '../../models/changedDriver';
import { answerData, decodeList } from '../../models/decode';
import { localDateTimeText } from '../../models/localDateTimeText';
import { apiRead } from '../../net/road';
import { valueOr } from '../../ui/feedback/answerOutcome';

const TIMEOUT_MS = 35_000;

/**
 * The phone's local date-time as the driver-change call wants it:
 * "2025-01-31 07:05:09.123", no zone.
 */
export function forDateText(now: Date): string {
  return localDateTimeText(now, ' ');
}

/**
 * Today's driver changes of a service. A refused call counts as no change (an
 * empty list, after the check's toast); an answer that does not fit gives null
 * after its own toast, so the caller keeps what it knew.
 */
export async function isChangedDriver(serviceNum: number, forDate: string): Promise<ChangedDriver[] | null> {
  const path = `api/service/IsChangedDriver?serviceNum=${serviceNum}&forDate=${encodeURIComponent(forDate)}`;
  const read = await apiRead('GetChangedDrivers', path, {
    timeoutMs: TIMEOUT_MS,
    judge: 'lenient',
    decode: (body) => decodeList(answerData(body), decodeChangedDriver, 'data'),
  });
  if (!read.ok && read.failure === 'refused') return [];
  return valueOr(read, null);
}
