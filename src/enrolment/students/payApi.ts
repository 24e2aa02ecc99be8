import { type Bank, decodeBank } from '../../models/bank';
import { answerData, decodeData, decodeList, type JsonObject } from '../../models/decode';
import { decodePayGateList, type PayGate } from '../../models/payGate';
import { decodeStudentPays, type StudentPay } from '../../models/studentPay';
import { ApiClient } from '../../net/apiClient';
import { checkResponse } from '../../net/checks';
import { debugLog } from '../../net/logger';
import { apiGet, authHeaders, mainUrl } from '../../net/road';
import {
  canAgencyPayCheque,
  chequeInfo,
  getParentShahab,
  type ParentIdentity,
  type SayadCheque,
  sayadChequeInquiry,
} from '../../payments/cheque/chequeApi';

const BANKS_PATH = 'api/brimsolset/GetBanks';

/** A student's pays with the remaining debt; empty when refused or malformed. */
export async function getStudentPays(studentId: string): Promise<StudentPay[]> {
  const res = await apiGet('getStudentPays', 'api/payment/GetStudentPays', {
    timeoutMs: 35_000,
    query: { studentId },
  });
  if (!checkResponse(res)) return [];
  return decodeData('getStudentPays', () => decodeStudentPays(answerData(res.body))) ?? [];
}

/** An agency's gateways and card accounts for a school; the answer's body is the bare list. */
export async function getPayGate4Parent(agencyId: string, school: string): Promise<PayGate[]> {
  const res = await apiGet('getPayGate4Parent', 'api/bank/GetPayGate4Parent', {
    timeoutMs: 60_000,
    query: { agencyId, school },
  });
  if (!checkResponse(res)) return [];
  return decodeData('getPayGate4Parent', () => decodePayGateList(res.body)) ?? [];
}

/** The banks with their logos; empty when refused or malformed. */
export async function getBanks(): Promise<Bank[]> {
  debugLog(`banksList apiGetBanks=${BANKS_PATH}`);
  const res = await new ApiClient(45_000).get(mainUrl(BANKS_PATH), authHeaders());
  debugLog(`banksList =${res.bodyText ?? ''}`);
  debugLog(`banksList =${res.status ?? res.statusText ?? ''}`);
  if (!checkResponse(res)) return [];
  return decodeData('banksList', () => decodeList(answerData(res.body), decodeBank, 'data')) ?? [];
}

/**
 * Receiver of the gateway, bank and cheque calls; it holds nothing, so one is
 * made per call. The pay calls' receiver is PaymentApi in payments/paymentApi.
 */
export class ApiService {
  getPayGate4Parent(agencyId: string, school: string): Promise<PayGate[]> {
    return getPayGate4Parent(agencyId, school);
  }

  getBanks(): Promise<Bank[]> {
    return getBanks();
  }

  canAgencyPayCheque(agencyId: string): Promise<boolean> {
    return canAgencyPayCheque(agencyId);
  }

  chequeInfo(agencyId: string): Promise<JsonObject | null> {
    return chequeInfo(agencyId);
  }

  getParentShahab(identity: ParentIdentity): Promise<boolean> {
    return getParentShahab(identity);
  }

  sayadChequeInquiry(cheque: SayadCheque): Promise<boolean> {
    return sayadChequeInquiry(cheque);
  }
}
