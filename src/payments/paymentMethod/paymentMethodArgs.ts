/** What the payment-method dialog is opened with; fixed for its life. */
export interface PaymentMethodArgs {
  /** The student's agency. */
  agencyId: string;
  /** The student's id; the pre-registration invoice's id when the service request pays it. */
  id: string;
  /** The student's school. */
  school: string;
  /** Rials. */
  amount: number;
  /** A gateway's address comes from the pay's link instead of the prepayment link. */
  useInvoiceLink: boolean;
  /** The pay being paid, FREE_PAY for a free amount (settlement), or empty. */
  payQueueId: string;
}

/** The pay id of a free amount; such an amount is paid only through a gateway. */
export const FREE_PAY = 'freePay';
