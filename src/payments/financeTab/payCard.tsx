/*
 * Draws the card of one pay, with its status, amount, chips and the buttons that fit it. PayCard
 * asks payLook for texts and colours, then splits on the payment: without one, and unless the pay
 * is withdrawn, PayActions offers ways to pay; with one, PaidActions offers the receipt. The
 * components hold no state of their own: they read finance.view and pass hub and finance on to the
 * actions, which are started through detached. The index that travels along is the position in
 * finance.view.pays, not the place on the screen.
 */
import type { ReactNode } from 'react';
import type { HomeHub } from '../../hub/homeHub';
import type { StudentPay } from '../../models/studentPay';
import { detached } from '../../platform/work/detached';
import { jalaliDayText } from '../../ui/format/jalaliDates';
import { Icon, type IconName } from '../../ui/icons/icon';
import { toneStyle } from '../../ui/theme/tone';
import { cancelCardReceipt } from '../cancelCardReceipt';
import type { FinanceState } from '../financeState';
import { openPayReceipt } from '../openPayReceipt';
import { payForItem } from '../payActions';
import { awaitsReceiptApproval, hasPendingCardReceipt } from '../pendingCardReceipt';
import { tint } from './accountSummary';
import { openSayadCheque } from './financeNavigation';
import { COLORS, isPayable, payAmountHasUnit, payAmountText, payLook } from './financeRules';

/**
 * One colour drives the whole badge: the text takes its tone, and tint gives the background at
 * 0.12 and the border at 0.24.
 */
export function StatusBadge({ text, color }: { text: string; color: string }): ReactNode {
  return (
    <span
      className="fin-badge tone"
      style={{ ...toneStyle(color), background: tint(color, 0.12), borderColor: tint(color, 0.24) }}
    >
      {text}
    </span>
  );
}

/**
 * Built like StatusBadge but paler (0.08 and 0.18) and with an icon, so that side facts stay
 * weaker than the status itself.
 */
export function InfoChip({ color, icon, text }: { color: string; icon: IconName; text: string }): ReactNode {
  return (
    <span
      className="fin-chip tone"
      style={{ ...toneStyle(color), background: tint(color, 0.08), borderColor: tint(color, 0.18) }}
    >
      <Icon name={icon} size={16} />
      <span className="fin-chip-text">{text}</span>
    </span>
  );
}

/**
 * Collects the chips that apply, in a fixed order: due date, withdrawn, waiting for approval. The
 * conditions are independent, so one pay can show several.
 */
function PayChips({ pay, now }: { pay: StudentPay; now: Date }): ReactNode {
  const q = pay.payQueue;
  const chips: ReactNode[] = [];
  if (q.type === 'installment') {
    // Compares exact moments, although the chip shows only the day. An unpaid installment due at
    // 10:00 turns overdue just after 10:00, not at it; once there is a payment, the chip stays
    // blue-grey however old the date is.
    const overdue = q.maxDate.getTime() < now.getTime() && !pay.payment;
    chips.push(
      <InfoChip
        key="due"
        color={overdue ? COLORS.overdue : COLORS.blueGrey}
        icon="schedule"
        text={`مهلت پرداخت ${jalaliDayText(q.maxDate)}`}
      />,
    );
  }
  if (q.delete) chips.push(<InfoChip key="off" color={COLORS.grey} icon="block" text="غیرفعال" />);
  if (awaitsReceiptApproval(pay)) {
    chips.push(<InfoChip key="wait" color={COLORS.orange} icon="hourglass" text="در انتظار تأیید واریز" />);
  }
  // Without this a pay with no chips would leave an empty row in the card.
  if (chips.length === 0) return null;
  return <div className="fin-chips">{chips}</div>;
}

/** What a pay card reads and asks: the hub for the student and the reloads, the finance tab's state. */
interface PayCardContext {
  hub: HomeHub;
  finance: FinanceState;
}

/**
 * Expects a pay that is neither paid nor withdrawn; PayCard checks both before drawing it. The
 * order of the cases matters, as the first that fits decides the buttons: being paid, receipt
 * waiting, installment, anything else.
 */
function PayActions({
  pay,
  index,
  hub,
  finance,
}: { pay: StudentPay; index: number } & PayCardContext): ReactNode {
  // The progress bar replaces the buttons, so this pay can't be started again while it is being
  // paid. Other cards keep theirs, since only the matching position is affected.
  if (index === finance.view.payingIndex) {
    return <div className="fin-progress-bar" role="progressbar" aria-label="در حال پرداخت" />;
  }
  // Shared by the pay buttons and the receipt re-upload: all of them go through payForItem.
  const payThis = () => detached('payForItem', () => payForItem(hub, finance, index, pay));
  // Must come before the installment case: an installment whose receipt is waiting needs re-upload
  // and cancel, not the ordinary pay button.
  if (hasPendingCardReceipt(pay.payQueue)) {
    return (
      <div className="fin-actions">
        <InfoChip color={COLORS.orange} icon="hourglass" text="فیش ثبت شد؛ در انتظار تأیید شرکت" />
        <button type="button" className="btn-outlined fin-small-btn" onClick={payThis}>
          <Icon name="upload" size={18} />
          آپلود مجدد فیش
        </button>
        <button
          type="button"
          className="btn-outlined fin-small-btn"
          onClick={() => detached('cancelCardReceipt', () => cancelCardReceipt(hub, finance, index, pay))}
        >
          <Icon name="close" size={18} />
          لغو فیش
        </button>
      </div>
    );
  }
  if (pay.payQueue.type === 'installment') {
    // Needs the full list, because installments are paid in order. With the pays at positions 0
    // and 1 paid and two installments open at 2 and 3, position 2 is payable and 3 is not. The
    // cheque button follows the same answer.
    const payable = isPayable(finance.view.pays, index);
    return (
      <div className="fin-actions fin-actions-centred">
        {finance.view.canPayCheque && (
          <button
            type="button"
            className="btn-outlined fin-small-btn"
            disabled={!payable}
            onClick={() => detached('openSayadCheque', () => openSayadCheque(hub, pay))}
          >
            <Icon name="chequeLine" size={18} />
            ثبت چک
          </button>
        )}
        <button type="button" className="btn-filled fin-small-btn" disabled={!payable} onClick={payThis}>
          <Icon name="cardOutline" size={18} />
          پرداخت
        </button>
      </div>
    );
  }
  // Pays of other types have no order to keep, so this button is not tied to isPayable.
  return (
    <button type="button" className="btn-filled btn-block fin-pay-btn" onClick={payThis}>
      <Icon name="cardOutline" size={20} />
      پرداخت
    </button>
  );
}

function PaidActions({ pay, hub, finance, now }: { pay: StudentPay; now: Date } & PayCardContext): ReactNode {
  // Without a cheque only the receipt button and the badge show. With one, the date chip turns
  // from blue-grey to deep orange once the cheque's date is reached. An accepted cheque adds
  // nothing more, a cancelled one adds the red chip, and any other status counts as waiting for
  // the manager.
  const { cheque } = pay;
  return (
    <div className="fin-actions fin-actions-centred">
      <button
        type="button"
        className="btn-outlined fin-small-btn"
        onClick={() => detached('openPayReceipt', () => openPayReceipt(hub, finance, pay.payQueue.code))}
      >
        <Icon name="receipt" size={18} />
        رسید
      </button>
      <StatusBadge text="پرداخت موفق" color={COLORS.green} />
      {cheque && (
        <InfoChip
          color={cheque.payQueueDate.getTime() > now.getTime() ? COLORS.blueGrey : COLORS.deepOrange}
          icon="event"
          text={`تاریخ چک: ${jalaliDayText(cheque.payQueueDate)}`}
        />
      )}
      {cheque &&
        cheque.status !== 'Accepted' &&
        (cheque.status === 'Cancelled' ? (
          <InfoChip color={COLORS.red} icon="cancel" text="رد شده" />
        ) : (
          <InfoChip color={COLORS.blueGrey} icon="pendingActions" text="در انتظار تأیید مدیر" />
        ))}
    </div>
  );
}

/** One due or paid item of the selected student, with the actions that fit its status. */
export function PayCard({
  pay,
  index,
  hub,
  finance,
  now = new Date(),
}: {
  pay: StudentPay;
  /**
   * Position in finance.view.pays; a position in a filtered list would start the action for
   * another pay.
   */
  index: number;
  /**
   * The list passes one moment to its cards; the default serves a card drawn alone.
   */
  now?: Date;
} & PayCardContext): ReactNode {
  const look = payLook(pay);
  // A withdrawn pay turns grey and loses its pay buttons, but if it has a payment, its receipt can
  // still be opened.
  const deleted = pay.payQueue.delete;
  return (
    <article
      className={deleted ? 'fin-card fin-pay fin-pay-deleted' : 'fin-card fin-pay'}
      style={{ borderColor: deleted ? COLORS.grey : tint(look.accent, 0.24) }}
      aria-label={pay.payQueue.title}
    >
      <div className="fin-pay-strip" style={{ background: look.accent }} />
      <div className="fin-pay-body">
        <div className="fin-pay-head">
          <h4 className="fin-pay-title">{pay.payQueue.title}</h4>
          <StatusBadge text={look.text} color={look.badge} />
        </div>
        <div className="fin-pay-amount">
          <Icon name="payments" outlined size={20} color={look.accent} />
          <span className="fin-muted">مبلغ</span>
          <strong className="fin-pay-amount-value">{payAmountText(pay)}</strong>
          {payAmountHasUnit(pay) && <span className="fin-muted">ریال</span>}
        </div>
        <PayChips pay={pay} now={now} />
        {!pay.payment && !deleted && <PayActions pay={pay} index={index} hub={hub} finance={finance} />}
        {pay.payment && <PaidActions pay={pay} hub={hub} finance={finance} now={now} />}
      </div>
    </article>
  );
}
