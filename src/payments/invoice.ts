import {
  asObject,
  DecodeError,
  type JsonObject,
  optBool,
  optInt,
  optNum,
  optStr,
  reqInt,
  reqStr,
} from '../models/decode';
import { reqDateTime } from '../models/isoDateTime';
import { localDateTimeText } from '../models/localDateTimeText';

/** One installment slot an agency defines for its students, with its due date. */
export interface Invoice {
  _id: string;
  agencyId: string;
  setter: string;
  /** Matched against the codes of a student's installment pays. */
  code: number;
  type: string;
  /** Rials. */
  amount: number;
  title: string;
  desc: string;
  /** Taken as the server sends it. */
  schools: unknown[];
  distance: number;
  counter: number;
  maxDate: Date;
  active: boolean;
  confirmInfo: boolean;
  confirmPrePaid: boolean;
  delete: boolean;
  /** The amounts are the agency's: the parent may not change them. */
  fixPrice: boolean;
}

function optAnyList(o: JsonObject, key: string): unknown[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new DecodeError(`"${key}": expected a list`);
  return [...v];
}

export function decodeInvoice(json: unknown): Invoice {
  const o = asObject(json, 'invoice');
  return {
    _id: reqStr(o, '_id'),
    agencyId: reqStr(o, 'agencyId'),
    setter: optStr(o, 'setter'),
    code: reqInt(o, 'code'),
    type: reqStr(o, 'type'),
    // Any number; rials are whole.
    amount: Math.trunc(optNum(o, 'amount')),
    title: optStr(o, 'title'),
    desc: optStr(o, 'desc'),
    schools: optAnyList(o, 'schools'),
    distance: optNum(o, 'distance'),
    counter: optInt(o, 'counter'),
    maxDate: reqDateTime(o, 'maxDate'),
    active: optBool(o, 'active', true),
    confirmInfo: optBool(o, 'confirmInfo'),
    confirmPrePaid: optBool(o, 'confirmPrePaid'),
    delete: optBool(o, 'delete'),
    fixPrice: optBool(o, 'fixPrice', true),
  };
}

/** The JSON form of a slot; its id travels under "id", the due date as local time without a zone. */
export function invoiceToJson(invoice: Invoice): JsonObject {
  return {
    id: invoice._id,
    agencyId: invoice.agencyId,
    setter: invoice.setter,
    code: invoice.code,
    type: invoice.type,
    amount: invoice.amount,
    title: invoice.title,
    desc: invoice.desc,
    schools: invoice.schools,
    distance: invoice.distance,
    counter: invoice.counter,
    maxDate: localDateTimeText(invoice.maxDate),
    active: invoice.active,
    confirmInfo: invoice.confirmInfo,
    confirmPrePaid: invoice.confirmPrePaid,
    delete: invoice.delete,
    fixPrice: invoice.fixPrice,
  };
}
