import { asObject, DecodeError, optInt, reqInt, reqNum, reqStr } from '../../models/decode';
import { parseIsoDateTime } from '../../models/isoDateTime';

/** One report the parent sent about a driver, with its review. */
export interface MyReport {
  /** The server's id, kept as it came; sent back as its text to delete it. */
  _id: unknown;
  text: string;
  /** The review's text. */
  comment1: string;
  /** The final explanation. */
  comment2: string;
  /** 0 waiting, 1 under review, anything else followed up. */
  state: number;
  /** The report's number as the parent knows it. */
  code: number;
  createdAt: Date;
}

/** Report states the page tells apart. */
export const ReportState = { waiting: 0, underReview: 1 } as const;

function dateOf(o: Record<string, unknown>, key: string): Date {
  const at = parseIsoDateTime(reqStr(o, key));
  if (!at) throw new DecodeError(`"${key}": expected an ISO-8601 date`);
  return at;
}

export function decodeMyReport(json: unknown): MyReport {
  const o = asObject(json, 'report');
  // Read for their kind, not kept.
  dateOf(o, 'updatedAt');
  optInt(o, 'grade');
  return {
    _id: o._id,
    text: reqStr(o, 'text'),
    comment1: reqStr(o, 'comment1'),
    comment2: reqStr(o, 'comment2'),
    // A number the server may write as 1.0.
    state: Math.trunc(reqNum(o, 'state')),
    code: reqInt(o, 'code'),
    createdAt: dateOf(o, 'createdAt'),
  };
}

/** The review state in words. */
export function reportStateText(state: number): string {
  if (state === ReportState.waiting) return 'در انتظار بررسی';
  if (state === ReportState.underReview) return 'در حال بررسی';
  return 'پیگیری شد';
}
