import { DecodeError, type JsonObject } from './decode';

/**
 * Server dates are ISO-8601 texts. A text with "Z" or an offset names an
 * instant; one without a zone (and a bare date, which the JS Date parser would
 * take as UTC midnight) is read as local wall time, as the server means it.
 */
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The instant of an ISO-8601 text, or null when the text is not one. */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, ys, mos, ds, hs, mis, ss, frac, zone] = m;
  const year = Number(ys);
  const month = Number(mos);
  const day = Number(ds);
  const hour = hs === undefined ? 0 : Number(hs);
  const minute = mis === undefined ? 0 : Number(mis);
  const second = ss === undefined ? 0 : Number(ss);
  const ms = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    // Years 0-99 would be mapped to 1900-1999 by the Date constructor.
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (oh > 23 || om > 59) return null;
    offsetMinutes = sign * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

function dateTimeOf(key: string, v: unknown): Date {
  if (typeof v !== 'string') throw new DecodeError(`"${key}": expected a date text`);
  const date = parseIsoDateTime(v);
  if (!date) throw new DecodeError(`"${key}": not an ISO-8601 date`);
  return date;
}

/** A required ISO-8601 member; anything else fails the answer. */
export function reqDateTime(o: JsonObject, key: string): Date {
  return dateTimeOf(key, o[key]);
}

/** An optional ISO-8601 member: undefined when absent or null, a failure when present and unreadable. */
export function optDateTime(o: JsonObject, key: string): Date | undefined {
  const v = o[key];
  return v === undefined || v === null ? undefined : dateTimeOf(key, v);
}
