import { type AgencySettings, decodeAgencySettings } from '../models/agencySettings';
import { answerData } from '../models/decode';
import { apiRead } from '../net/road';
import { valueOr } from '../ui/feedback/answerOutcome';

/** An agency's settings; null when refused or malformed (the caller then keeps the defaults). */
export async function agencySettingById(agencyId: string): Promise<AgencySettings | null> {
  const read = await apiRead('agencySetting', 'api/agency/AgencySettingById', {
    timeoutMs: 35_000,
    query: { agencyId },
    judge: 'lenient',
    decode: (body) => decodeAgencySettings(answerData(body)),
  });
  return valueOr(read, null);
}
