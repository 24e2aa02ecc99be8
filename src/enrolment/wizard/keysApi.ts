import { answerData, decodeList } from '../../models/decode';
import { decodeKeyItem, type KeyItem } from '../../models/keyItem';
import { apiRead } from '../../net/road';
import { valueOr } from '../../ui/feedback/answerOutcome';

/** A key list of the main server ("grade", "shiftDay", ...); empty when refused or malformed. */
export async function getKeys(type: string): Promise<KeyItem[]> {
  const read = await apiRead('getKeys', 'api/keys/Keys', {
    timeoutMs: 30_000,
    query: { type },
    judge: 'lenient',
    decode: (body) => decodeList(answerData(body), decodeKeyItem, 'data'),
  });
  return valueOr(read, []);
}
