import { asObject, reqBool, reqInt, reqStr } from '../../models/decode';
import { optDateTime, reqDateTime } from '../../models/isoDateTime';

/** A student's personal code for one offer, the one the parent shows at the company. */
export interface DiscountCode {
  _id: string;
  /** When the code was used; none while it is not. */
  useDate?: Date;
  companyId: string;
  /** The `_id` of the offer. */
  offPackId: string;
  userId: string;
  isUsed: boolean;
  forStudent: boolean;
  forCode: string;
  createdAt: Date;
  code: string;
  /** Rials. */
  price: number;
}

export function decodeDiscountCode(json: unknown): DiscountCode {
  const o = asObject(json, 'discount code');
  const _id = reqStr(o, '_id');
  const useDate = optDateTime(o, 'useDate');
  const code: DiscountCode = {
    _id,
    companyId: reqStr(o, 'companyId'),
    offPackId: reqStr(o, 'offPackId'),
    userId: reqStr(o, 'userId'),
    isUsed: reqBool(o, 'isUsed'),
    forStudent: reqBool(o, 'forStudent'),
    forCode: reqStr(o, 'forCode'),
    createdAt: reqDateTime(o, 'createdAt'),
    code: reqStr(o, 'code'),
    price: reqInt(o, 'price'),
  };
  if (useDate) code.useDate = useDate;
  return code;
}

/** The eleven members in the server's order. */
export function discountCodeToJson(c: DiscountCode): Record<string, unknown> {
  return {
    _id: c._id,
    useDate: c.useDate ? c.useDate.toISOString() : null,
    companyId: c.companyId,
    offPackId: c.offPackId,
    userId: c.userId,
    isUsed: c.isUsed,
    forStudent: c.forStudent,
    forCode: c.forCode,
    createdAt: c.createdAt.toISOString(),
    code: c.code,
    price: c.price,
  };
}
