import { asObject, type JsonObject, reqInt, reqStr } from '../../models/decode';
import { reqDateTime } from '../../models/isoDateTime';
import { jalaliDayText } from '../../ui/format/jalaliDates';

/** One row of a student's account statement with the agency. */
export interface StatementEntry {
  /** The document's Jalali date, "۱۴۰۳/۰۷/۰۲"; empty in the opening row. */
  date: string;
  /** The document number; 1 in the opening row. */
  sanadId: number;
  /** The kind of document; 2 is a cheque. */
  sys: number;
  note: string;
  /** Debit, rials. */
  bed: number;
  /** Credit, rials. */
  bes: number;
  /** The running balance after this row; above 0 the parent owes. */
  mandeh: number;
}

export const OPENING_NOTE = 'مانده از قبل';
export const CHEQUE_SYSTEM = 2;

/** The balance carried over from before the statement's first document. */
export function openingEntry(mandeh: number): StatementEntry {
  return { date: '', sanadId: 1, sys: 1, note: OPENING_NOTE, bed: 0, bes: 0, mandeh };
}

/** A document's date on the phone's calendar, Jalali, in Persian digits. */
function documentDate(o: JsonObject): string {
  return jalaliDayText(reqDateTime(o, 'sanadDate'));
}

/**
 * One item of the statement answer: an empty "sanad" with a balance is the
 * opening row, an empty "sanad" with no balance gives nothing, anything else
 * is a document with its debit and credit.
 */
export function decodeStatementItem(json: unknown): StatementEntry | null {
  const item = asObject(json, 'item');
  const sanad = item.sanad;
  if (sanad === '') {
    const mandeh = reqInt(item, 'mandeh');
    return mandeh === 0 ? null : openingEntry(mandeh);
  }
  const s = asObject(sanad, 'sanad');
  const doc = asObject(item.doc, 'doc');
  reqStr(s, '_id');
  reqInt(doc, 'row');
  return {
    date: documentDate(s),
    sanadId: reqInt(s, 'sanadId'),
    sys: reqInt(s, 'system'),
    note: reqStr(s, 'note'),
    bed: reqInt(doc, 'bed'),
    bes: reqInt(doc, 'bes'),
    mandeh: reqInt(item, 'mandeh'),
  };
}

/** A row as the document service takes it. */
export function statementEntryToMap(e: StatementEntry): JsonObject {
  return {
    date: e.date,
    sanadId: e.sanadId,
    sys: e.sys,
    note: e.note,
    bed: e.bed,
    bes: e.bes,
    mandeh: e.mandeh,
  };
}
