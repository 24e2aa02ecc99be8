import type { JsonObject } from './decode';

/**
 * A member the server sends as text, number or other JSON value, read the way
 * every screen shows it: a text as it is, anything else written out, and ""
 * when the member is absent or null.
 */
export function writtenText(o: JsonObject, key: string): string {
  const v = o[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v) ?? '';
}
