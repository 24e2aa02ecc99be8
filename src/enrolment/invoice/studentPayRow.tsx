/*
 * Draws one pay as a card with its title and amount, then a pay button, a spinner or a paid mark
 * as its state demands. It keeps no state: the caller owns `paying` and `busy` and does the work
 * behind `onPay`.
 */
import type { ReactNode } from 'react';
import type { StudentPay } from '../../models/studentPay';
import { Spinner } from '../../ui/components/spinner';
import { toPersianDigits } from '../../ui/format/digits';
import { Icon } from '../../ui/icons/icon';
import { payRowAmount } from './invoiceAmount';

interface Props {
  pay: StudentPay;
  /**
   * Swaps this row's button for the spinner, whereas `busy` leaves the button visible but
   * disabled.
   */
  paying: boolean;
  /** Another row's payment is being prepared. */
  busy: boolean;
  onPay(): void;
}

/** One of the student's pays, with its pay button while it is a registration still to pay. */
export function StudentPayRow({ pay, paying, busy, onPay }: Props): ReactNode {
  const q = pay.payQueue;
  const amount = payRowAmount(q.amount);
  // A pay that is both paid and withdrawn gets no button, yet still shows the paid mark on its
  // withdrawn card.
  const payable = !q.delete && !pay.payment && q.type === 'registration';
  return (
    <article className={`card pay-row${q.delete ? ' pay-row-withdrawn' : ''}`}>
      <strong className="pay-row-title">{toPersianDigits(q.title)}</strong>
      <div className="pay-row-amount">
        <span className="pay-row-label">مبلغ</span>
        <span style={{ fontSize: amount.size }}>{amount.text}</span>
      </div>
      {payable &&
        (paying ? (
          <Spinner size={28} label="در حال آماده‌سازی پرداخت" />
        ) : (
          <button type="button" className="btn-filled pay-row-pay" disabled={busy} onClick={onPay}>
            پرداخت
          </button>
        ))}
      {pay.payment && (
        <span className="pay-row-paid">
          <Icon name="check" size={18} />
          پرداخت موفق
        </span>
      )}
    </article>
  );
}
