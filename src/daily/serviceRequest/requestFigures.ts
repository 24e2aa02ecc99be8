import type { RegistrationAmount } from '../../models/registrationAmount';
import { MIN_ONLINE_RIALS } from '../../payments/onlineMinimum';
import { persianWords } from '../../ui/format/persianWords';

export const DEFAULT_REGISTRATION_TITLE = 'ثبت‌نام';
export const DEFAULT_REGISTRATION_TEXT = 'برای ثبت درخواست سرویس نیاز است مبلغ زیر را پرداخت نمایید';
export const DEFAULT_PRE_PAYMENT_TITLE = 'پیش‌پرداخت';
export const DEFAULT_PRE_PAYMENT_TEXT = 'پرداخت پیش‌پرداخت سرویس';

/** What a service request costs and how far it is paid, read from the agency's registration amount. */
export interface RequestFigures {
  /** Rials of the registration fee; 0 when the wallet pays it. */
  registration: number;
  /** Rials of the prepayment. */
  prePayment: number;
  /** "paySeparation" as the server sent it. */
  serverPaySeparation: boolean;
  /** Paid one after the other: the server says so, or one of the two is paid already. */
  paySeparation: boolean;
  registrationPaid: boolean;
  /** Paid, or carrying a submitted card-to-card receipt (number and reference). */
  prePaymentPaid: boolean;
  registrationQueueId: string;
  prePaymentQueueId: string;
  /** Rials still due: the unpaid parts. */
  amountToPay: number;
  registrationTitle: string;
  registrationText: string;
  prePaymentTitle: string;
  prePaymentText: string;
}

export function requestFigures(amount: RegistrationAmount): RequestFigures {
  let registrationPaid = false;
  let prePaymentPaid = false;
  let registrationQueueId = '';
  let prePaymentQueueId = '';
  if (amount.payQueue) {
    registrationQueueId = amount.payQueue._id;
    registrationPaid = amount.payQueue.isPaid;
  }
  if (amount.payQueue2) {
    const q = amount.payQueue2;
    prePaymentQueueId = q._id;
    // A submitted card-to-card receipt counts as paid until the agency judges it.
    prePaymentPaid = q.isPaid || (q.cardNumber.trim() !== '' && q.refId.trim() !== '');
  }
  return {
    registration: amount.registration,
    prePayment: amount.prePayment,
    serverPaySeparation: amount.paySeparation,
    paySeparation: amount.paySeparation || registrationPaid || prePaymentPaid,
    registrationPaid,
    prePaymentPaid,
    registrationQueueId,
    prePaymentQueueId,
    amountToPay: (registrationPaid ? 0 : amount.registration) + (prePaymentPaid ? 0 : amount.prePayment),
    registrationTitle: amount.invoice?.title ?? DEFAULT_REGISTRATION_TITLE,
    registrationText: amount.invoice?.desc ?? DEFAULT_REGISTRATION_TEXT,
    prePaymentTitle: amount.invoice2?.title ?? DEFAULT_PRE_PAYMENT_TITLE,
    prePaymentText: amount.invoice2?.desc ?? DEFAULT_PRE_PAYMENT_TEXT,
  };
}

/** The request's bills still open: those a payment of the whole request settles. */
export function unpaidRequestBills(f: {
  registrationPaid: boolean;
  prePaymentPaid: boolean;
  registrationQueueId: string;
  prePaymentQueueId: string;
}): string[] {
  const bills: string[] = [];
  if (!f.registrationPaid) bills.push(f.registrationQueueId);
  if (!f.prePaymentPaid) bills.push(f.prePaymentQueueId);
  return bills.filter((id) => id !== '');
}

/** Nothing is left to pay. Only then is a request shown as paid: a small unpaid sum is still owed. */
export function isSettled(amountToPay: number): boolean {
  return amountToPay <= 0;
}

/** Still owed, but too little to pay online: the company takes it another way. */
export function isBelowOnlineMinimum(amountToPay: number): boolean {
  return amountToPay > 0 && amountToPay < MIN_ONLINE_RIALS;
}

/**
 * Whether the main pay button may pay: the sum can be paid online and, when
 * the two parts are paid apart, the registration fee has been paid first.
 */
export function isPayable(f: {
  amountToPay: number;
  paySeparation: boolean;
  registrationPaid: boolean;
  prePaymentPaid: boolean;
}): boolean {
  if (f.amountToPay < MIN_ONLINE_RIALS) return false;
  return f.paySeparation ? f.registrationPaid : f.registrationPaid || !f.prePaymentPaid;
}

/** The toman equivalent of a rial amount in words: the decimal text without its last digit. */
export function tomanWords(rials: number): string {
  return persianWords(String(Math.trunc(Math.abs(rials))).slice(0, -1));
}
