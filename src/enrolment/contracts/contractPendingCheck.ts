import { apiGet } from '../../net/road';
import { debugLog } from '../../platform/debugLog';
import { decodeStudentContracts } from './contractStatus';

const PENDING_CHECK_TIMEOUT_MS = 15_000;

/**
 * Whether any of the parent's contracts still waits for a signature. It reads
 * the answer exactly as the contract list does, so the home notice never asks
 * for a signature that the list already shows as given. Any failure answers
 * false: the notice is a reminder, not a gate.
 */
export async function studentContractsStatus(): Promise<boolean> {
  try {
    const res = await apiGet('studentContractsStatus', 'api/ai-contract/student-contract', {
      timeoutMs: PENDING_CHECK_TIMEOUT_MS,
      logStyle: 'oneBlankCode',
    });
    if (res.status !== 200) return false;
    return decodeStudentContracts(res.body).some((c) => !c.signed);
  } catch (err) {
    debugLog('check pending student contracts failed', err, err instanceof Error ? err.stack : '');
    return false;
  }
}
