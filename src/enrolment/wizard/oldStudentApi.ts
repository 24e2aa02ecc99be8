import { asObject, decodeData, decodeList } from '../../models/decode';
import { ApiClient } from '../../net/apiClient';
import { checkResponse } from '../../net/checks';
import { debugLog } from '../../net/logger';
import { authHeaders, mainUrl } from '../../net/road';
import { decodeOldStudent, type OldStudent } from './oldStudent';

/** Last year's students of the parent; empty when refused, malformed or not a list. */
export async function getOldStudent(): Promise<OldStudent[]> {
  const res = await new ApiClient(20_000).get(mainUrl('api/pack/GetOldStudent'), authHeaders());
  debugLog(`GetOldStudent =${res.bodyText ?? ''}`);
  debugLog(`GetOldStudent =${res.status ?? res.statusText ?? ''}`);
  if (!checkResponse(res)) return [];
  const list = decodeData('GetOldStudent', () => {
    const data = asObject(res.body, 'body').data;
    return Array.isArray(data) ? decodeList(data, decodeOldStudent, 'data') : [];
  });
  return list ?? [];
}
