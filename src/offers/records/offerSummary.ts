/*
 * Converts one student's offer total between the server's JSON and a typed record; each member is
 * required on reading, so a missing or mistyped one fails the whole summary instead of turning
 * into an empty text or a total of 0.
 */
import { asObject, reqInt, reqStr } from '../../models/decode';

/** One student's offer total. */
export interface OfferSummary {
  _id: string;
  agencyId: string;
  name: string;
  studentCode: string;
  /** Rials. */
  amount: number;
}

export function decodeOfferSummary(json: unknown): OfferSummary {
  const o = asObject(json, 'offer summary');
  return {
    _id: reqStr(o, '_id'),
    agencyId: reqStr(o, 'agencyId'),
    name: reqStr(o, 'name'),
    studentCode: reqStr(o, 'studentCode'),
    amount: reqInt(o, 'amount'),
  };
}

export function offerSummaryToJson(s: OfferSummary): Record<string, unknown> {
  return { _id: s._id, agencyId: s.agencyId, name: s.name, studentCode: s.studentCode, amount: s.amount };
}
