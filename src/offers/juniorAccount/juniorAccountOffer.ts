import { asObject, DecodeError, isJsonObject, type JsonObject } from '../../models/decode';
import { boundedJson } from '../../platform/boundedJson';

/** The partner bank's junior-account offer for one student, with the parent's progress through it. */
export interface JuniorAccountOffer {
  id: string;
  /** None when the server names no student; the card's answers then do nothing. */
  studentId: string | null;
  /** The junior referral code. */
  code: string;
  /** The bank referral code. */
  referralCode: string;
  /** The server's record of the parent's progress, when it is an object. */
  progress: JsonObject | null;
}

export const MISSING_REFERRAL_CODE = 'کد معرف بلوبانک در پاسخ سرور موجود نیست';

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : (boundedJson(v) ?? '');
}

export function decodeJuniorAccountOffer(json: unknown): JuniorAccountOffer {
  const o = asObject(json, 'offer');
  const idValue = o.id !== undefined && o.id !== null ? o.id : o._id;
  const referralCode = o.referralCode;
  if (typeof referralCode !== 'string' || referralCode === '') throw new DecodeError(MISSING_REFERRAL_CODE);
  return {
    id: idValue === undefined || idValue === null ? '' : textOf(idValue),
    studentId: o.studentId === undefined || o.studentId === null ? null : textOf(o.studentId),
    code: o.code === undefined || o.code === null ? '' : textOf(o.code),
    referralCode,
    progress: isJsonObject(o.progress) ? o.progress : null,
  };
}
