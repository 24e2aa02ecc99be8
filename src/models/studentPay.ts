import {
  asObject,
  decodeList,
  type JsonObject,
  optBool,
  optNum,
  optObj,
  optStr,
  reqInt,
  reqObj,
  reqStr,
} from './decode';
import { optDateTime, reqDateTime } from './isoDateTime';

/** One due payment of a student: registration, prepayment, installment and others. */
export interface PayQueueItem {
  /** The pay id of payment calls and receipts. */
  _id: string;
  /** The agency's installment slot it belongs to. */
  inVoiceId: string;
  /** The pay's number within the student's pays. */
  code: number;
  agencyId: string;
  studentId: string;
  setter: string;
  /** "registration", "prePayment", "installment", "serviceCost" and others; undefined when not sent. */
  type?: string;
  /** Rials. */
  amount: number;
  title: string;
  payDate?: Date;
  /** The due date. */
  maxDate: Date;
  /** A payment was reported for it. */
  isPaid: boolean;
  /** Card-to-card receipt: the payer's card, the reference number and the uploaded picture. */
  cardNumber: string;
  refId: string;
  receiptImage: string;
  isSetAuto: boolean;
  /** Withdrawn; shown as inactive. */
  delete: boolean;
}

/** The accounting document of a paid pay. */
export interface PayDocument {
  /** Credited amount, rials. */
  bes: number;
  doclistId: number;
  isOnline: boolean;
}

/** The cheque given for a pay; "Accepted", "Cancelled", anything else waits for the agency. */
export interface ChequeStatus {
  payQueueDate: Date;
  status: string;
}

/** One item of a student's pays. */
export interface StudentPay {
  payQueue: PayQueueItem;
  /** Present once the pay has an accounting document, i.e. it counts as paid. */
  payment?: PayDocument;
  /** The student's whole remaining debt, rials; the same in every item of one answer. */
  remaining: number;
  cheque?: ChequeStatus;
}

export function decodePayQueueItem(json: unknown): PayQueueItem {
  const o = asObject(json, 'payQueue');
  const item: PayQueueItem = {
    _id: reqStr(o, '_id'),
    inVoiceId: optStr(o, 'inVoiceId'),
    code: reqInt(o, 'code'),
    agencyId: optStr(o, 'agencyId'),
    studentId: optStr(o, 'studentId'),
    setter: optStr(o, 'setter'),
    // Amounts may come with a fraction; rials are whole.
    amount: Math.trunc(optNum(o, 'amount')),
    title: optStr(o, 'title'),
    maxDate: reqDateTime(o, 'maxDate'),
    isPaid: optBool(o, 'isPaid'),
    cardNumber: optStr(o, 'cardNumber'),
    refId: optStr(o, 'refId'),
    receiptImage: optStr(o, 'receiptImage'),
    isSetAuto: optBool(o, 'isSetAuto', true),
    delete: optBool(o, 'delete'),
  };
  if (o.type !== undefined && o.type !== null) item.type = reqStr(o, 'type');
  const payDate = optDateTime(o, 'payDate');
  if (payDate) item.payDate = payDate;
  return item;
}

/** The JSON form of a pay, with the server's key order. */
export function payQueueItemToJson(item: PayQueueItem): JsonObject {
  return {
    _id: item._id,
    inVoiceId: item.inVoiceId,
    code: item.code,
    agencyId: item.agencyId,
    studentId: item.studentId,
    setter: item.setter,
    type: item.type ?? null,
    amount: item.amount,
    title: item.title,
    payDate: item.payDate ? item.payDate.toISOString() : null,
    maxDate: item.maxDate.toISOString(),
    isPaid: item.isPaid,
    delete: item.delete,
    isSetAuto: item.isSetAuto,
    cardNumber: item.cardNumber,
    refId: item.refId,
    receiptImage: item.receiptImage,
  };
}

/** An accounting document; the members it does not keep must still be sound. */
export function decodePayDocument(json: unknown): PayDocument {
  const o = asObject(json, 'doclistSanad');
  const isOnline = optBool(o, 'isOnline');
  reqInt(o, 'mId');
  reqStr(o, 'note');
  reqStr(o, 'accCode');
  reqDateTime(o, 'sanadDate');
  return { bes: reqInt(o, 'bes'), doclistId: reqInt(o, 'doclistId'), isOnline };
}

export function decodeChequeStatus(json: unknown): ChequeStatus {
  const o = asObject(json, 'cheque');
  return { payQueueDate: reqDateTime(o, 'payQueueDate'), status: reqStr(o, 'status') };
}

function decodeStudentPay(json: unknown, remaining: number): StudentPay {
  const o = asObject(json, 'pay');
  const pay: StudentPay = { payQueue: decodePayQueueItem(reqObj(o, 'payQueue')), remaining };
  const document = optObj(o, 'doclistSanad');
  // A cheque counts only for a pay that has its document.
  if (!document) return pay;
  pay.payment = decodePayDocument(document);
  const cheque = optObj(o, 'cheque');
  if (cheque) pay.cheque = decodeChequeStatus(cheque);
  return pay;
}

/** The "data" of a student's pays answer: the remaining debt and the pays. */
export function decodeStudentPays(json: unknown): StudentPay[] {
  const data = asObject(json, 'data');
  const remaining = reqInt(data, 'remaining');
  return decodeList(data.pays, (p) => decodeStudentPay(p, remaining), 'pays');
}
