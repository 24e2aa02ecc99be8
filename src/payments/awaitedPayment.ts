import { isJsonObject } from '../models/decode';
import type { StudentPay } from '../models/studentPay';
import { store } from '../platform/keyValueStore';
import { hasPendingCardReceipt } from './pendingCardReceipt';

/**
 * What a pay action sent to the payment dialog, kept until the parent comes
 * back from a gateway. The return link says only "success" and an id it does
 * not explain, and anybody can open an app link; so success is told only when
 * the student's reloaded pays show this very payment made. It is kept in the
 * store because a browser, and a phone short of memory, start the app afresh
 * on the return.
 */
export interface AwaitedPayment {
  /** The parent who paid; another parent signed in later never hears of it. */
  phone: string;
  studentId: string;
  /** The pays the gateway was to settle; empty for a free amount. */
  payQueueIds: readonly string[];
  /** The student's remaining debt when the dialog opened; a free amount counts once the debt is smaller. */
  remainingBefore: number;
}

const AWAITED_KEY = 'awaitedGatewayPayment';

/** The student's remaining debt as one answer of pays carries it; 0 with no pays. */
export function remainingOf(pays: readonly StudentPay[]): number {
  return pays.length > 0 ? pays[pays.length - 1].remaining : 0;
}

/** A pay that counts as paid: it has its document, or it is marked paid without a receipt waiting for approval. */
export function readsPaid(pay: StudentPay): boolean {
  return pay.payment !== undefined || (pay.payQueue.isPaid && !hasPendingCardReceipt(pay.payQueue));
}

/** Whether the reloaded pays show the awaited payment made. */
export function isAwaitedPaymentMade(awaited: AwaitedPayment, pays: readonly StudentPay[]): boolean {
  if (awaited.payQueueIds.length === 0) return pays.length > 0 && remainingOf(pays) < awaited.remainingBefore;
  return awaited.payQueueIds.every((id) => {
    const pay = pays.find((p) => p.payQueue._id === id);
    return pay !== undefined && readsPaid(pay);
  });
}

/** Note the payment a pay action is about to send to a gateway; the one noted before is replaced. */
export function rememberAwaitedPayment(awaited: Omit<AwaitedPayment, 'phone'>): void {
  const value: AwaitedPayment = { phone: store.readString('phone') ?? '', ...awaited };
  void store.write(AWAITED_KEY, JSON.stringify(value));
}

/**
 * Note the bills a gateway is to settle for a student (empty ids are no
 * bills). With none known nothing could show the payment made, so nothing
 * stays awaited then. The debt before counts only for a free amount, which
 * this is not.
 */
export function rememberAwaitedBills(studentId: string, payQueueIds: readonly string[]): void {
  const bills = payQueueIds.filter((id) => id !== '');
  if (bills.length === 0) forgetAwaitedPayment();
  else rememberAwaitedPayment({ studentId, payQueueIds: bills, remainingBefore: 0 });
}

export function forgetAwaitedPayment(): void {
  if (store.has(AWAITED_KEY)) void store.remove(AWAITED_KEY);
}

function decodeAwaited(text: string): AwaitedPayment | null {
  try {
    const v: unknown = JSON.parse(text);
    if (!isJsonObject(v)) return null;
    const { phone, studentId, payQueueIds, remainingBefore } = v;
    if (typeof phone !== 'string' || typeof studentId !== 'string' || studentId === '') return null;
    if (!Array.isArray(payQueueIds) || !payQueueIds.every((id) => typeof id === 'string')) return null;
    if (typeof remainingBefore !== 'number' || !Number.isFinite(remainingBefore)) return null;
    return { phone, studentId, payQueueIds, remainingBefore };
  } catch {
    return null;
  }
}

/** The payment noted for the parent signed in now; none when nothing (readable) was noted. */
export function awaitedPayment(): AwaitedPayment | null {
  const text = store.readString(AWAITED_KEY);
  if (text === undefined) return null;
  const awaited = decodeAwaited(text);
  if (!awaited) {
    forgetAwaitedPayment();
    return null;
  }
  return awaited.phone === (store.readString('phone') ?? '') ? awaited : null;
}
