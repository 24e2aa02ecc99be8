import { isJsonObject } from '../models/decode';
import type { StudentPay } from '../models/studentPay';
import { store } from '../platform/device/keyValueStore';

/**
 * The gateway payment the parent went to make, kept from the moment its page
 * was opened until the parent comes back. The return link says only
 * "success" and an id it does not explain, and anybody can open an app link;
 * so success is told only when the student's reloaded pays show this very
 * payment made: a pay it was to settle now settled online. A debt that went
 * down is no such evidence (a cheque registered meanwhile, or a payment the
 * company records, lowers it too). It is kept in the store because a browser,
 * and a phone short of memory, start the app afresh on the return.
 */
export interface AwaitedPayment {
  /** The parent who paid; another parent signed in later never hears of it. */
  phone: string;
  studentId: string;
  /**
   * The bills the gateway was to settle; for a free amount, the pays still
   * open when it was sent, of which it settles whichever it covers.
   */
  payQueueIds: readonly string[];
  /** A free amount: one of the pays settled online shows it made; bills need every one. */
  freeAmount: boolean;
}

const AWAITED_KEY = 'awaitedGatewayPayment';

/** The student's remaining debt as one answer of pays carries it; 0 with no pays. */
export function remainingOf(pays: readonly StudentPay[]): number {
  return pays.length > 0 ? pays[pays.length - 1].remaining : 0;
}

/** A pay a gateway settled: its accounting document says it was paid online. */
export function settledOnline(pay: StudentPay): boolean {
  return pay.payment?.isOnline === true;
}

/** The pays nothing has settled yet: no document, not withdrawn. */
export function openPayIds(pays: readonly StudentPay[]): string[] {
  return pays.filter((p) => p.payment === undefined && !p.payQueue.delete).map((p) => p.payQueue._id);
}

/** Whether the reloaded pays show the awaited payment made. */
export function isAwaitedPaymentMade(awaited: AwaitedPayment, pays: readonly StudentPay[]): boolean {
  const settled = (id: string) => {
    const pay = pays.find((p) => p.payQueue._id === id);
    return pay !== undefined && settledOnline(pay);
  };
  if (awaited.payQueueIds.length === 0) return false;
  return awaited.freeAmount ? awaited.payQueueIds.some(settled) : awaited.payQueueIds.every(settled);
}

/**
 * Note the payment whose gateway page is being opened; the one noted before
 * is replaced. Without a pay it could settle, nothing could show it made, so
 * nothing stays awaited then (an older note neither).
 */
export function rememberAwaitedPayment(awaited: Omit<AwaitedPayment, 'phone'>): void {
  const payQueueIds = awaited.payQueueIds.filter((id) => id !== '');
  if (payQueueIds.length === 0) {
    forgetAwaitedPayment();
    return;
  }
  const value: AwaitedPayment = { phone: store.readString('phone') ?? '', ...awaited, payQueueIds };
  void store.write(AWAITED_KEY, JSON.stringify(value));
}

/** Note the bills a gateway is to settle for a student (empty ids are no bills). */
export function rememberAwaitedBills(studentId: string, payQueueIds: readonly string[]): void {
  rememberAwaitedPayment({ studentId, payQueueIds, freeAmount: false });
}

/** Note a free amount sent to a gateway: it settles some of the pays open now. */
export function rememberAwaitedFreeAmount(studentId: string, pays: readonly StudentPay[]): void {
  rememberAwaitedPayment({ studentId, payQueueIds: openPayIds(pays), freeAmount: true });
}

export function forgetAwaitedPayment(): void {
  if (store.has(AWAITED_KEY)) void store.remove(AWAITED_KEY);
}

function decodeAwaited(text: string): AwaitedPayment | null {
  try {
    const v: unknown = JSON.parse(text);
    if (!isJsonObject(v)) return null;
    const { phone, studentId, payQueueIds, freeAmount } = v;
    if (typeof phone !== 'string' || typeof studentId !== 'string' || studentId === '') return null;
    if (!Array.isArray(payQueueIds) || !payQueueIds.every((id) => typeof id === 'string')) return null;
    // A note of an older version has no mark: it named bills, or a free amount by its debt, which proves nothing.
    return { phone, studentId, payQueueIds, freeAmount: freeAmount === true };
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
