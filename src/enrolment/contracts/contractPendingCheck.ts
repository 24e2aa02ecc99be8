import { ApiClient } from '../../net/apiClient';
import { debugLog } from '../../net/logger';
import { authHeaders, mainUrl } from '../../net/road';
import { contractsFromBody } from './contractStatus';

const PENDING_CHECK_TIMEOUT_MS = 15_000;

/**
 * Whether any of the parent's contracts still waits for a signature. It reads
 * the answer exactly as the contract list does, so the home notice never asks
 * for a signature that the list already shows as given. Any failure answers
 * false: the notice is a reminder, not a gate.
 */
export async function studentContractsStatus(): Promise<boolean> {
  try {
    const res = await new ApiClient(PENDING_CHECK_TIMEOUT_MS).get(
      mainUrl('api/ai-contract/student-contract'),
      authHeaders(),
    );
    debugLog(`studentContractsStatus= ${res.bodyText ?? ''}`);
    debugLog(`studentContractsStatus code=${res.status ?? res.statusText ?? ''}`);
    if (res.status !== 200) return false;
    return contractsFromBody(res.body).some((c) => !c.signed);
  } catch (err) {
    debugLog('check pending student contracts failed', err, err instanceof Error ? err.stack : '');
    return false;
  }
}
