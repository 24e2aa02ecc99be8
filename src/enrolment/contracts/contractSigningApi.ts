import { DecodeError, isJsonObject } from '../../models/decode';
import { checkResponse } from '../../net/checks';
import { apiGet, apiPost, apiUpload, mainUrl } from '../../net/road';
import type { UploadTimeouts } from '../../net/uploadClient';
import { debugLog } from '../../platform/debugLog';
import { store } from '../../platform/device/keyValueStore';
import { ContractServerError } from './contractApiClient';
import { type ContractData, contractDataToJson, decodeContractData } from './contractData';

export const SIGNATURE_FILE_NAME = 'parent-contract-signature.png';

const UPLOAD_PATH = 'api/file/upload';

/** Shown when the check answers a contract the app cannot read; the detail goes to the log. */
export const CONTRACT_DATA_INVALID = 'اطلاعات قرارداد دریافتی از سرور معتبر نیست.';

/**
 * A signature upload that never ends would leave the dialog's confirm button
 * spinning for good; a phone on a slow line still gets a minute to send it.
 */
export const SIGNATURE_UPLOAD_TIMEOUTS: UploadTimeouts = {
  connectMs: 15_000,
  sendMs: 60_000,
  receiveMs: 30_000,
};

/**
 * The contract's data for signing, or null when it is not on offer (any answer
 * but 200 with a body). An answer that does not read raises an error whose
 * message the page shows.
 */
export async function checkStudentContract(
  agencyId: string,
  studentId: string,
): Promise<ContractData | null> {
  const res = await apiGet('checkStudentContract', 'api/school/CheckStudentContract', {
    timeoutMs: 15_000,
    query: { agencyId, studentId },
  });
  if (res.status !== 200 || res.body === undefined || res.body === null) return null;
  try {
    const body = isJsonObject(res.body) ? res.body : {};
    const data = isJsonObject(body.data) ? { ...body.data } : body.data;
    if (isJsonObject(data)) {
      for (const k of ['parentNationalCode', 'parentReleation', 'studentFatherName']) {
        if (data[k] === undefined || data[k] === null) data[k] = '';
      }
    }
    return decodeContractData(data);
  } catch (err) {
    if (err instanceof DecodeError) {
      debugLog('checkStudentContract decode failed:', err.message);
      throw new Error(CONTRACT_DATA_INVALID);
    }
    throw err;
  }
}

/**
 * Upload the signature picture; the stored file's path, or "" when the server
 * took it without a 200. A failed exchange, a refused status or a 200 without
 * "src" raises.
 */
export async function fileUpload(bytes: Uint8Array): Promise<string> {
  const adminToken = store.readString('adminToken') ?? '';
  debugLog(`upload dioidoiod=${mainUrl(UPLOAD_PATH)}`);
  debugLog(`upload dioidoiod= ${bytes.length} bytes ${SIGNATURE_FILE_NAME}`);
  const blob = new Blob([bytes as BlobPart], { type: 'image/png' });
  const res = await apiUpload(
    'upload dioidoiod',
    UPLOAD_PATH,
    [
      { name: 'name', value: '' },
      { name: 'file', filename: SIGNATURE_FILE_NAME, blob },
    ],
    {
      timeouts: SIGNATURE_UPLOAD_TIMEOUTS,
      logStyle: 'statusFirst',
      // A stored "adminToken" goes in place of the sign-in token; this app never stores one.
      headers: {
        ...(adminToken !== '' ? { 'x-auth-token': adminToken } : {}),
        'club-id': store.readString('club-id') ?? '',
      },
    },
  );
  if (res.status === undefined) throw new ContractServerError(res.statusText ?? 'no answer');
  if (res.status < 200 || res.status > 299) throw new ContractServerError(`status ${res.status}`, res.status);
  if (res.status !== 200) return '';
  const src = isJsonObject(res.body) ? res.body.src : undefined;
  if (typeof src !== 'string') throw new DecodeError('"src": expected a text');
  return src;
}

/** Record the signature against the contract's data; true when the server took it. */
export async function setStudentSign(data: ContractData, pic: string): Promise<boolean> {
  const res = await apiPost(
    'SetStudentSign',
    'api/school/SetStudentSign',
    { data: contractDataToJson(data), pic },
    { timeoutMs: 35_000, write: true },
  );
  return checkResponse(res) && res.body !== undefined && res.body !== null;
}
