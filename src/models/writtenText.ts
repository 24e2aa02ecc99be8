import { boundedJson } from '../platform/boundedJson';
import { DecodeError, type JsonObject, kindOf } from './decode';

/**
 * A value the server sends as text, number or other JSON value, read the way
 * every screen shows it: a text as it is, anything else written out, and ""
 * for null or nothing. Ids compare by it too: a number id matches the same
 * digits stored as text. Never throws, whatever the value's depth.
 */
export function writtenValue(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  // Bounded: a member nested thousands deep is written out, not a stack overflow.
  return boundedJson(v) ?? '';
}

/** A member written out as text; "" when it is absent or null. */
export function writtenText(o: JsonObject, key: string): string {
  return writtenValue(o[key]);
}

/**
 * A member kept as text, read loosely: "" when absent or null, a number or a
 * flag written out. A list or an object fails the record, since written out
 * it would reach the screen as brackets.
 */
export function looseText(o: JsonObject, key: string): string {
  const v = o[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new DecodeError(`"${key}": expected a text, got ${kindOf(v)}`);
}
