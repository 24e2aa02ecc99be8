import { answerData, decodeList } from '../../models/decode';
import { apiRead } from '../../net/road';
import { valueOr } from '../../ui/feedback/answerOutcome';
import { decodeOldStudent, type OldStudent } from './oldStudent';

/** Last year's students of the parent; empty when refused, malformed or not a list. */
export async function getOldStudent(): Promise<OldStudent[]> {
  const read = await apiRead('GetOldStudent', 'api/pack/GetOldStudent', {
    timeoutMs: 20_000,
    logStyle: 'bothEquals',
    judge: 'lenient',
    decode: (body) => {
      const data = answerData(body);
      return Array.isArray(data) ? decodeList(data, decodeOldStudent, 'data') : [];
    },
  });
  return valueOr(read, []);
}
