import { asObject, optInt } from '../models/decode';
import { optDateTime } from '../models/isoDateTime';

/** The agency's discount for paying the whole debt at once, and its last moment. */
export interface DiscountSettlement {
  /** Whole percent; 0 when the agency gives none. */
  percent: number;
  until: Date;
}

/** The "data" of the settlement-discount answer; a member of the wrong kind fails the reading. */
export function decodeDiscountSettlement(data: unknown, now: Date = new Date()): DiscountSettlement {
  const o = asObject(data, 'data');
  return {
    percent: optInt(o, 'discountSettlement'),
    until: optDateTime(o, 'discountSettlementDate') ?? now,
  };
}
