import type { StudentPay } from '../models/studentPay';
import { type SectionSignal, StatePart } from '../platform/state/statePart';
import type { DiscountSettlement } from './discountSettlement';
import type { Invoice } from './invoice';

/** The subscription to incoming app links, cancelled when the home controller closes. */
export interface LinkSubscription {
  remove(): unknown;
}

export interface FinanceFields {
  /** The selected student's agency accepts a Sayad cheque. */
  canPayCheque: boolean;
  /** `openPayReceipt` has reloaded `pays` once. */
  receiptPaysReloaded: boolean;
  /** A pay of the selected student has type "installment". */
  hasInstallment: boolean;
  /** Installment slots of the selected student's agency. */
  invoices: readonly Invoice[];
  /** The agency's settlement discount, in percent. */
  discountPercent: number;
  /** End of the settlement discount. */
  discountUntil: Date;
  /** Index in `pays` of the item whose payment or receipt cancellation runs; -1 when none. */
  payingIndex: number;
  /** Due and paid items of the selected student. */
  pays: readonly StudentPay[];
  /** The student whose pays `pays` are; null before any came (or after a failed read dropped another's). */
  paysStudentId: string | null;
  /** The newest read of the pays failed: `pays` is what the server said before, or nothing. */
  paysReadFailed: boolean;
  /** The subscription to incoming payment links, when there is one. */
  linkSubscription: LinkSubscription | null;
}

/** What the selected student's agency allows, as one load of the finance tab found it. */
export interface AgencyFinance {
  invoices: readonly Invoice[];
  canPayCheque: boolean;
  discount: DiscountSettlement;
}

/** The sections this part signals. */
export type FinanceSections = 'pays';

/** The finance tab's state: the selected student's payments and what its agency allows. */
export class FinanceState extends StatePart<FinanceFields, FinanceSections> {
  /** Number of payment loads started; an answer of an older load is dropped. */
  #loadTicket = 0;

  /** `now`: the moment the home controller was made, the discount's end until a load replaces it. */
  constructor(hub: SectionSignal<FinanceSections>, now: Date) {
    super(hub, {
      canPayCheque: false,
      receiptPaysReloaded: false,
      hasInstallment: false,
      invoices: [],
      discountPercent: 0,
      discountUntil: now,
      payingIndex: -1,
      pays: [],
      paysStudentId: null,
      paysReadFailed: false,
      linkSubscription: null,
    });
  }

  /**
   * A payment load begins: what the agency allows is forgotten until it is
   * asked again. Returns the load's ticket. A step of `loadPayments`, which
   * signals "pays" with the busy flag.
   */
  beginLoad(): number {
    this.write({ hasInstallment: false, canPayCheque: false, invoices: [] });
    this.#loadTicket++;
    return this.#loadTicket;
  }

  /**
   * Whether the load with this ticket is still the newest. A student picked
   * while an older load waits must not get the other student's pays.
   */
  isCurrentLoad(ticket: number): boolean {
    return ticket === this.#loadTicket;
  }

  /** The student's pays came. A step of `loadPayments`. */
  receivePays(studentId: string, pays: readonly StudentPay[]): void {
    this.write({
      pays,
      paysStudentId: studentId,
      paysReadFailed: false,
      hasInstallment: pays.some((p) => p.payQueue.type === 'installment'),
    });
  }

  /**
   * The student's pays did not come. A failed read is never "nothing owed":
   * the pays the server gave for this student before stay, told as not
   * renewed; another student's are dropped, so the tab says it has nothing.
   */
  paysReadFailedFor(studentId: string): void {
    const pays = this.view.paysStudentId === studentId ? this.view.pays : [];
    this.write({
      pays,
      paysStudentId: pays.length > 0 ? studentId : null,
      paysReadFailed: true,
      hasInstallment: pays.some((p) => p.payQueue.type === 'installment'),
    });
  }

  /** Whether the pays held are this student's, as the server last gave them. */
  holdsPaysOf(studentId: string): boolean {
    return this.view.paysStudentId === studentId;
  }

  /** The agency's slots, cheque rule and settlement discount came. A step of `loadPayments`. */
  receiveAgencyFinance({ invoices, canPayCheque, discount }: AgencyFinance): void {
    this.write({
      invoices,
      canPayCheque,
      discountPercent: discount.percent,
      discountUntil: discount.until,
    });
  }

  /** The pays the first receipt opening reloaded; later openings use them as they are. A step of `openPayReceipt`. */
  receiveReceiptPays(studentId: string, pays: readonly StudentPay[]): void {
    this.write({ pays, paysStudentId: studentId, paysReadFailed: false });
  }

  /**
   * The first receipt opening has begun its reload (a second opening meanwhile
   * does not reload again); `false` when that reload failed, so the next one tries again.
   */
  markReceiptPaysReloaded(reloaded = true): void {
    this.write({ receiptPaysReloaded: reloaded });
  }

  /** Mark the pay whose dialog or cancellation runs (-1: none) and redraw the cards. */
  markPaying(index: number, signal = true): void {
    this.write({ payingIndex: index });
    if (signal) this.signal(['pays']);
  }

  /** Hold the app-link subscription; one held before is cancelled, so no link is handled twice. */
  keepLinkSubscription(subscription: LinkSubscription): void {
    const older = this.view.linkSubscription;
    this.write({ linkSubscription: subscription });
    if (older && older !== subscription) older.remove();
  }

  /** Cancel the app-link subscription, when there is one. */
  cancelLinkSubscription(): void {
    const subscription = this.view.linkSubscription;
    this.write({ linkSubscription: null });
    subscription?.remove();
  }
}
