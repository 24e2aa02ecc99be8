import type { ReactNode } from 'react';
import { showDialog } from '../platform/overlays';

/**
 * The one road to paying. This build carries only its frame: the payments
 * work fills in the gateways (getBanks, getPayGate4Parent), the payment links
 * and the card-to-card page, keeping this file's exported names.
 */

export interface PaymentMethodArgs {
  agencyId: string;
  /** The student's id. */
  id: string;
  /** The school's id. */
  school: string;
  /** Rials. */
  amount: number;
  /** Ask the link of the given pay instead of the prepayment link. */
  useInvoiceLink: boolean;
  /** Empty, a pay's id, or "freePay". */
  payId: string;
}

interface Props extends PaymentMethodArgs {
  close(paid?: boolean): void;
}

export function PaymentMethodDialog({ close, ...args }: Props): ReactNode {
  return (
    // The frame names what it was asked to pay, so the callers' flows can be checked end to end.
    <div
      className="payment-method"
      dir="rtl"
      data-agency-id={args.agencyId}
      data-student-id={args.id}
      data-school={args.school}
      data-amount={args.amount}
      data-use-invoice-link={String(args.useInvoiceLink)}
      data-pay-id={args.payId}
    >
      <h2 className="dialog-title">روش پرداخت</h2>
      <p className="dialog-content">پرداخت آنلاین در این نسخه برنامه در دسترس نیست.</p>
      <div className="dialog-actions">
        <button type="button" className="btn-text" onClick={() => close()}>
          بستن
        </button>
      </div>
    </div>
  );
}

/**
 * Show the payment-method dialog and wait for it: true when the bill turned
 * out to be paid already or a receipt was uploaded, otherwise nothing.
 */
export function openPaymentMethodDialog(args: PaymentMethodArgs): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <PaymentMethodDialog {...args} close={close} />, {
    dismissible: false,
    label: 'روش پرداخت',
  });
}
