import { isJsonObject } from '../models/decode';
import { writtenValue } from '../models/writtenText';
import type { RealtimePayload } from './realtimeTargets';

/** Reading loosely typed members of realtime payloads, where ids and numbers may come as numbers or as texts. */

/** A member's text form; empty when absent or when the payload is not an object. */
export function payloadText(payload: RealtimePayload, key: string): string {
  return isJsonObject(payload) ? writtenValue(payload[key]) : '';
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** A decimal integer from a number or its text; 0 when it is neither. */
export function integerOf(v: unknown): number {
  const text = writtenValue(v);
  if (!WHOLE_NUMBER.test(text)) return 0;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/** "serviceNum" as a whole number, given as a number or as its text; 0 when absent, not whole, or the payload is no object. */
export function payloadServiceNum(payload: RealtimePayload): number {
  return isJsonObject(payload) ? integerOf(payload.serviceNum) : 0;
}
