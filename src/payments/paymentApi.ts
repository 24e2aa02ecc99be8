import { answerData, decodeList, isJsonObject, type JsonObject } from '../models/decode';
import type { StudentPay } from '../models/studentPay';
import { checkResponse } from '../net/checks';
import { apiGet, apiPost, apiRead, apiUpload } from '../net/road';
import { debugLog } from '../platform/debugLog';
import { showInvalidAnswerToast, valueOr } from '../ui/feedback/answerOutcome';
import { showWarningToast } from '../ui/feedback/toasts';
import { decodeInvoice, type Invoice } from './invoice';
import { getStudentPays } from './payApi';

/**
 * The agency's settlement discount as the server sent it ("discountSettlement",
 * "discountSettlementDate"); null on any failure, and never a toast.
 */
export async function getDiscountSettlement(agencyId: string): Promise<unknown> {
  const res = await apiGet('getDiscountSettlement', 'api/agency/GetDiscountSettlement', {
    timeoutMs: 20_000,
    query: { agencyId },
  });
  if (!checkResponse(res, { showToast: false })) return null;
  if (!isJsonObject(res.body)) {
    debugLog('getDiscountSettlement: the body is not an object');
    return null;
  }
  return res.body.data ?? null;
}

/** The agency's installment slots; empty when refused or malformed. */
export async function getInvoceId(agencyId: string): Promise<Invoice[]> {
  const read = await apiRead('GetInvoceId', 'api/payment/GetInvoceId', {
    timeoutMs: 30_000,
    query: { agencyId, type: 'installment' },
    judge: 'lenient',
    decode: (body) => decodeList(answerData(body), decodeInvoice, 'data'),
  });
  return valueOr(read, []);
}

/** Withdraws an uploaded card-to-card receipt that the company has not approved yet. */
export async function cancelStudentPayCardReceipt(payQueueId: string): Promise<boolean> {
  const res = await apiPost(
    'CancelStudentPayCardReceipt',
    'api/payment/CancelStudentPayCardReceipt',
    { payQueueId },
    { timeoutMs: 30_000, write: true },
  );
  return checkResponse(res);
}

export interface CardReceipt {
  /** The company's card account the money went to. */
  payGateId: string;
  agencyId: string;
  /** Rials. */
  amount: number;
  studentId: string;
  image: Uint8Array;
  fileName: string;
  /** The pay being paid; empty for the registration and prepayment together. */
  payQueueId: string;
}

const RECEIPT_PATH = 'api/payment/SetStudentPayCardReceipt';

/** Uploads a deposit receipt; true only when the server stored it. */
export async function setStudentPayCardReceipt(receipt: CardReceipt): Promise<boolean> {
  const res = await apiUpload(
    'SetStudentPayCardReceipt',
    RECEIPT_PATH,
    [
      { name: 'receipt', filename: receipt.fileName, blob: new Blob([receipt.image as BlobPart]) },
      { name: 'payGateId', value: receipt.payGateId },
      { name: 'amount', value: String(receipt.amount) },
      { name: 'agencyId', value: receipt.agencyId },
      { name: 'studentId', value: receipt.studentId },
      { name: 'payQueueId', value: receipt.payQueueId },
    ],
    {
      timeouts: { connectMs: 30_000, sendMs: 60_000, receiveMs: 40_000 },
      logStyle: 'codeOrFailed',
      write: true,
    },
  );
  if (res.status !== undefined && res.status >= 200 && res.status < 300) return res.status === 200;
  showWarningToast(
    res.status === 413
      ? 'حجم تصویر فیش بیش از حد مجاز است'
      : 'آپلود تصویر فیش با مشکل مواجه شد؛ دوباره تلاش کنید',
  );
  return false;
}

/** Saves the parent's spread of the remaining debt over the agency's installment slots. */
export async function setInstallmentByParent(
  agencyId: string,
  studentId: string,
  prices: readonly number[],
  codes: readonly number[],
): Promise<boolean> {
  const res = await apiPost(
    'SetInstallmentByParent',
    'api/payment/SetInstallmentByParent',
    { agencyId, studentId, prices, codes },
    { timeoutMs: 35_000, write: true },
  );
  return checkResponse(res);
}

/**
 * The accounting action and gateway transaction of one paid pay (the
 * answer's "data"; an empty one when it sends none); null when refused, or
 * when the answer does not read (told to the parent).
 */
export async function getPayHistory(
  queueCode: number,
  studentCode: string,
  studentId: string,
): Promise<JsonObject | null> {
  const res = await apiGet('getPayHistory', 'api/payment/GetPayHistory', {
    timeoutMs: 35_000,
    query: { queueCode: String(queueCode), studentCode, studentId },
  });
  if (!checkResponse(res)) return null;
  const data = isJsonObject(res.body) ? (res.body.data ?? {}) : undefined;
  if (!isJsonObject(data)) {
    debugLog('getPayHistory: the answer holds no "data" object');
    showInvalidAnswerToast();
    return null;
  }
  return data;
}

/** Receiver of the pay calls; it holds nothing, so one is made per call. */
export class PaymentApi {
  getStudentPays(studentId: string): Promise<StudentPay[] | null> {
    return getStudentPays(studentId);
  }

  getDiscountSettlement(agencyId: string): Promise<unknown> {
    return getDiscountSettlement(agencyId);
  }

  getInvoceId(agencyId: string): Promise<Invoice[]> {
    return getInvoceId(agencyId);
  }

  cancelStudentPayCardReceipt(payQueueId: string): Promise<boolean> {
    return cancelStudentPayCardReceipt(payQueueId);
  }

  setStudentPayCardReceipt(receipt: CardReceipt): Promise<boolean> {
    return setStudentPayCardReceipt(receipt);
  }

  setInstallmentByParent(
    agencyId: string,
    studentId: string,
    prices: readonly number[],
    codes: readonly number[],
  ): Promise<boolean> {
    return setInstallmentByParent(agencyId, studentId, prices, codes);
  }

  getPayHistory(queueCode: number, studentCode: string, studentId: string): Promise<JsonObject | null> {
    return getPayHistory(queueCode, studentCode, studentId);
  }
}
