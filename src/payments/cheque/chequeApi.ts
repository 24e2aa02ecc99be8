import { isJsonObject, type JsonObject } from '../../models/decode';
import type { ApiResponse } from '../../net/apiResponse';
import { checkResponse } from '../../net/checks';
import { apiGet, apiPost } from '../../net/road';
import { showInvalidAnswerToast } from '../../ui/feedback/answerOutcome';
import { showWarningToast } from '../../ui/feedback/toasts';
import { withoutIdentity } from './identityRedaction';

/**
 * The cheque calls answer and carry the parent's identity (national code,
 * phone, birth date, birth-certificate number), so their debug lines show the
 * body with those values hidden.
 */
function get(
  label: string,
  path: string,
  timeoutMs: number,
  query: Record<string, string>,
): Promise<ApiResponse> {
  return apiGet(label, path, { timeoutMs, query, logBody: withoutIdentity });
}

/** Whether the agency takes Sayad cheques; a refusal shows the lenient check's toast. */
export async function canAgencyPayCheque(agencyId: string): Promise<boolean> {
  const res = await get('canAgencyPayCheque', 'api/finnotech/canAgencyPayCheque', 40_000, { agencyId });
  return checkResponse(res);
}

/** Who the cheque is written to and what the server knows of the parent: the whole body, or null. */
export async function chequeInfo(agencyId: string): Promise<JsonObject | null> {
  const res = await get('chequeInfo', 'api/finnotech/chequeInfo', 30_000, { agencyId });
  if (!checkResponse(res)) return null;
  if (isJsonObject(res.body)) return res.body;
  showInvalidAnswerToast();
  return null;
}

export interface ParentIdentity {
  nationalCode: string;
  phone: string;
  /** ISO-8601. */
  birthDate: string;
  identityNo: string;
}

/** Checks the parent's identity with the open-banking provider. */
export async function getParentShahab(identity: ParentIdentity): Promise<boolean> {
  const res = await get('getParentShahab', 'api/finnotech/getParentShahab', 45_000, {
    nid: identity.nationalCode,
    birthDate: identity.birthDate,
    phone: identity.phone,
    identityNo: identity.identityNo,
  });
  if (res.status === 400) {
    showWarningToast('اطلاعات وارد شده نامعتبر است');
    return false;
  }
  return checkResponse(res);
}

export interface SayadCheque extends ParentIdentity {
  agencyId: string;
  sayadId: string;
  /** The pay's code. */
  payId: number;
  studentId: string;
}

const INQUIRY_REFUSALS: Record<number, string> = {
  305: 'تاریخ وارد شده پس از حداکثر تاریخ خواسته شده است!',
  400: 'شناسه چک صیادی نامعتبر است',
  402: 'مبلغ چک با مبلغ گفته شده یکی نیست',
  406: 'تاریخ چک با تاریخ گفته شده یکی نیست',
};

/** Registers the cheque for the pay after the provider's inquiry; true when registered. */
export async function sayadChequeInquiry(cheque: SayadCheque): Promise<boolean> {
  const body = {
    nid: cheque.nationalCode,
    sayadId: cheque.sayadId,
    agencyId: cheque.agencyId,
    birthDate: cheque.birthDate,
    phone: cheque.phone,
    identityNo: cheque.identityNo,
    payId: cheque.payId,
    studentId: cheque.studentId,
  };
  const res = await apiPost('sayadChequeInquiry', 'api/finnotech/sayadChequeInquiry', body, {
    timeoutMs: 45_000,
    query: { agencyId: cheque.agencyId },
    logBody: withoutIdentity,
    write: true,
  });
  const refusal = res.status === undefined ? undefined : INQUIRY_REFUSALS[res.status];
  if (refusal) {
    showWarningToast(refusal);
    return false;
  }
  if (res.status === 203) {
    const message = isJsonObject(res.body) ? res.body.message : undefined;
    if (typeof message === 'string') showWarningToast(message);
    return false;
  }
  return checkResponse(res);
}
