import { asObject, decodeData, decodeList } from '../../models/decode';
import { decodeKeyItem, type KeyItem } from '../../models/keyItem';
import { checkResponse } from '../../net/checks';
import { apiGet } from '../../net/road';

/** A key list of the main server ("grade", "shiftDay", ...); empty when refused or malformed. */
export async function getKeys(type: string): Promise<KeyItem[]> {
  const res = await apiGet('getKeys', 'api/keys/Keys', { timeoutMs: 30_000, query: { type } });
  if (!checkResponse(res)) return [];
  const keys = decodeData('getKeys', () =>
    decodeList(asObject(res.body, 'body').data, decodeKeyItem, 'data'),
  );
  return keys ?? [];
}
