import { asObject, DecodeError, reqInt, reqStr } from '../../models/decode';

/**
 * One ready-made remark about a driver: a point of 0 or more is a positive
 * remark, 0 or less a negative one (0 is both).
 */
export interface OpinionKey {
  title: string;
  point: number;
  /** Chosen on the poll or the report page; false when loaded. */
  selected: boolean;
}

const SIGNED_INTEGER = /^[+-]?\d+$/;

/** The point travels in "titleEn" as a signed integer, written as a text. */
function pointOf(value: unknown): number {
  if (typeof value === 'string' && SIGNED_INTEGER.test(value.trim())) {
    const point = Number(value.trim());
    if (Number.isSafeInteger(point)) return point;
  }
  if (Number.isInteger(value)) return value as number;
  throw new DecodeError('"titleEn": expected a signed integer');
}

export function decodeOpinionKey(json: unknown): OpinionKey {
  const o = asObject(json, 'opinion key');
  // Not kept, but an item without them is not a sound key.
  reqInt(o, 'keyId');
  reqStr(o, '_id');
  return { title: reqStr(o, 'title'), point: pointOf(o.titleEn), selected: false };
}

/** Keys on the positive side: point 0 or more. */
export function isPositiveKey(key: OpinionKey): boolean {
  return key.point >= 0;
}

/** Keys on the poll's negative side: point 0 or less, so a 0 key stands on both. */
export function isNegativeKey(key: OpinionKey): boolean {
  return key.point <= 0;
}
