import type { StudentPay } from '../models/studentPay';
import { type SectionSignal, StatePart } from '../platform/statePart';

/** The subscription to incoming app links, cancelled when the home controller closes. */
export interface LinkSubscription {
  remove(): unknown;
}

/** An agency's installment slot; a placeholder until the finance calls give it its record. */
export type InvoicePlaceholder = unknown;

export interface FinanceFields {
  /** The selected student's agency accepts a Sayad cheque. */
  canPayCheque: boolean;
  /** `openPayReceipt` has reloaded `pays` once. */
  receiptPaysReloaded: boolean;
  /** A pay of the selected student has type "installment". */
  hasInstallment: boolean;
  /** Installment slots of the selected student's agency. */
  invoices: readonly InvoicePlaceholder[];
  /** The agency's settlement discount, in percent. */
  discountPercent: number;
  /** End of the settlement discount. */
  discountUntil: Date;
  /** Index in `pays` of the item whose payment or receipt cancellation runs; -1 when none. */
  payingIndex: number;
  /** Due and paid items of the selected student. */
  pays: readonly StudentPay[];
  /** The subscription to incoming payment links, when there is one. */
  linkSubscription: LinkSubscription | null;
}

/** The finance tab's state: the selected student's payments and what its agency allows. */
export class FinanceState extends StatePart<FinanceFields> {
  /** `now`: the moment the home controller was made, the discount's end until a load replaces it. */
  constructor(hub: SectionSignal, now: Date) {
    super(hub, {
      canPayCheque: false,
      receiptPaysReloaded: false,
      hasInstallment: false,
      invoices: [],
      discountPercent: 0,
      discountUntil: now,
      payingIndex: -1,
      pays: [],
      linkSubscription: null,
    });
  }

  /** Hold the app-link subscription; one held before is replaced, not cancelled. */
  keepLinkSubscription(subscription: LinkSubscription): void {
    this.write({ linkSubscription: subscription });
  }

  /** Cancel the app-link subscription, when there is one. */
  cancelLinkSubscription(): void {
    const subscription = this.view.linkSubscription;
    this.write({ linkSubscription: null });
    subscription?.remove();
  }
}
