import { asObject, decodeData, decodeList } from '../../models/decode';
import { checkResponse } from '../../net/checks';
import { apiGet } from '../../net/road';
import { decodeOldStudent, type OldStudent } from './oldStudent';

/** Last year's students of the parent; empty when refused, malformed or not a list. */
export async function getOldStudent(): Promise<OldStudent[]> {
  const res = await apiGet('GetOldStudent', 'api/pack/GetOldStudent', { timeoutMs: 20_000, logStyle: 'alt' });
  if (!checkResponse(res)) return [];
  const list = decodeData('GetOldStudent', () => {
    const data = asObject(res.body, 'body').data;
    return Array.isArray(data) ? decodeList(data, decodeOldStudent, 'data') : [];
  });
  return list ?? [];
}
