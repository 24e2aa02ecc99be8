import { type Bank, decodeBank } from '../models/bank';
import { answerData, decodeList, type JsonObject } from '../models/decode';
import { decodePayGateList, type PayGate } from '../models/payGate';
import { decodeStudentPays, type StudentPay } from '../models/studentPay';
import { apiRead } from '../net/road';
import { debugLog } from '../platform/debugLog';
import { valueOr } from '../ui/feedback/answerOutcome';
import {
  canAgencyPayCheque,
  chequeInfo,
  getParentShahab,
  type ParentIdentity,
  type SayadCheque,
  sayadChequeInquiry,
} from './cheque/chequeApi';

const BANKS_PATH = 'api/brimsolset/GetBanks';

/**
 * A student's pays with the remaining debt; null when refused, unanswered or
 * malformed (its toast shown). A failed read is never an empty list: a
 * student without pays owes nothing, one whose pays did not come may owe a lot.
 */
export async function getStudentPays(studentId: string): Promise<StudentPay[] | null> {
  const read = await apiRead('getStudentPays', 'api/payment/GetStudentPays', {
    timeoutMs: 35_000,
    query: { studentId },
    judge: 'lenient',
    decode: (body) => decodeStudentPays(answerData(body)),
  });
  return valueOr(read, null);
}

/** An agency's gateways and card accounts for a school; the answer's body is the bare list. */
export async function getPayGate4Parent(agencyId: string, school: string): Promise<PayGate[]> {
  const read = await apiRead('getPayGate4Parent', 'api/bank/GetPayGate4Parent', {
    timeoutMs: 60_000,
    query: { agencyId, school },
    judge: 'lenient',
    decode: decodePayGateList,
  });
  return valueOr(read, []);
}

/** The banks with their logos; empty when refused or malformed. */
export async function getBanks(): Promise<Bank[]> {
  debugLog(`banksList apiGetBanks=${BANKS_PATH}`);
  const read = await apiRead('banksList', BANKS_PATH, {
    timeoutMs: 45_000,
    logStyle: 'bothEquals',
    judge: 'lenient',
    decode: (body) => decodeList(answerData(body), decodeBank, 'data'),
  });
  return valueOr(read, []);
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
