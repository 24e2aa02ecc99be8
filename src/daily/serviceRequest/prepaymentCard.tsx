/*
 * Shows what a service request costs, what is still due and the buttons that pay it, all read from
 * the shared request state. The card first checks that the figures belong to the shown student; if
 * not, it offers just the details button, with a spinner while that student's request runs.
 * Otherwise it lists the parts, passes the sum to the due box and lets isPayable decide about the
 * main button. Both pay buttons start the same payment flow, which reloads the figures before it
 * charges anything.
 */
import type { ReactNode } from 'react';
import type { Student } from '../../models/student';
import { writtenValue } from '../../models/writtenText';
import { CONTACT_COMPANY_TEXT } from '../../payments/onlineMinimum';
import { detached } from '../../platform/work/detached';
import { BlinkingArrow } from '../../ui/components/blinkingArrow';
import { Spinner } from '../../ui/components/spinner';
import { rialText } from '../../ui/format/formatPayAmount';
import { Icon } from '../../ui/icons/icon';
import { CardHeader, ServiceCard, ServiceInfoBox } from '../service/serviceCard';
import { SERVICE_GREEN, SERVICE_ORANGE } from '../service/serviceColors';
import type { ServiceTabParts } from '../service/serviceTabParts';
import { ServiceDetailsButton } from '../serviceDetails/serviceDetailsButton';
import { payServiceRequest } from './payServiceRequest';
import { isBelowOnlineMinimum, isPayable, isSettled, tomanWords } from './requestFigures';
import './prepaymentCard.css';

/**
 * Serves both as the card's label and as its visible heading, in the loading form and in the full
 * one.
 */
export const PREPAYMENT_TITLE = 'ثبت درخواست و پرداخت';

/**
 * One part of the request. The paid flag drives the row's class, its icon and the data-paid
 * attribute together, so they cannot disagree.
 */
function AmountRow({
  title,
  description,
  paid,
  amount,
}: {
  title: string;
  description: string;
  paid: boolean;
  /** Rials; no amount is shown without it. */
  amount?: number;
}): ReactNode {
  // A description of blanks alone leaves no empty line. Only an undefined amount is hidden; an
  // amount of 0 would be shown.
  return (
    <div className={`amount-row${paid ? ' amount-row-paid' : ''}`} data-paid={paid}>
      <Icon
        name={paid ? 'checkCircle' : 'receipt'}
        size={22}
        className="amount-row-icon"
        label={paid ? 'پرداخت شده' : undefined}
      />
      <div className="amount-row-texts">
        <div className="amount-row-title">{title}</div>
        {description.trim() !== '' && <div className="amount-row-text">{description}</div>}
      </div>
      {amount !== undefined && <div className="amount-row-amount">{rialText(amount)}</div>}
    </div>
  );
}

/**
 * What is still due. Only a request with nothing left to pay reads as
 * completed; a sum too small for a gateway is shown as owed, to be settled
 * with the company.
 */
export function AmountDueBox({ amountToPay }: { amountToPay: number }): ReactNode {
  // Zero or less counts as settled; a single rial still owed already takes the other branch.
  if (isSettled(amountToPay)) {
    return (
      <ServiceInfoBox
        color={SERVICE_GREEN}
        icon="checkCircle"
        title="پرداخت تکمیل شده"
        text="لطفاً منتظر تأیید مدیر شرکت بمانید."
      />
    );
  }
  // For 9,999 rials this shows the sum, 999 toman in words and the line about contacting the
  // company; from 10,000 on that line is gone.
  return (
    <div className="amount-due">
      <div className="amount-due-rials" dir="ltr">
        {rialText(amountToPay)}
      </div>
      <div className="amount-due-toman">{`معادل ${tomanWords(amountToPay)} تومان`}</div>
      {isBelowOnlineMinimum(amountToPay) && (
        <div className="amount-due-contact" style={{ color: SERVICE_ORANGE }}>
          {CONTACT_COMPANY_TEXT}
        </div>
      )}
    </div>
  );
}

/** The registration fee and the prepayment the agency asks, what is still due, and the pay buttons. */
export function PrepaymentCard({ parts, student }: { parts: ServiceTabParts; student: Student }): ReactNode {
  const { hub, request, finance, details } = parts;
  const index = hub.selectedIndex;
  // Compares positions in the student list, so a request running for another student leaves this
  // card's buttons free.
  const waiting = request.view.serviceRequestIndex === index;
  // The amounts of the last answer, shown only when they are this student's.
  const known = request.view.requestStudentId === writtenValue(student._id);
  // Figures of another student must stop here: a zero sum among them would otherwise tell this
  // parent that the payment is complete.
  if (!known) {
    return (
      <ServiceCard label={PREPAYMENT_TITLE} className="prepayment-card">
        <CardHeader icon="shoppingCart" title={PREPAYMENT_TITLE} />
        <div className="prepayment-rows">
          {waiting && (
            <div className="amount-due">
              <Spinner size={28} label="در حال دریافت مبالغ" />
            </div>
          )}
          <div className="prepayment-buttons">
            <ServiceDetailsButton hub={hub} details={details} />
          </div>
        </div>
      </ServiceCard>
    );
  }
  const amountToPay = request.view.requestAmount;
  const separate = request.view.requestPaySeparation;
  // The two flags can differ. This one decides whether the registration fee gets its own row and
  // whether the other row describes both parts; the combined flag decides the main button's label
  // and the order in isPayable. The fee's button needs both.
  const serverSeparate = request.view.serverPaySeparation;
  // A fee of 0 hides both the registration row and its button, even when the parts are paid apart.
  const fee = request.view.requestRegistration;
  // With 1,005,000 rials due apart and the fee unpaid this is false, so the main button waits for
  // the fee. The fee's own button does not ask it and stays enabled even for a 5,000 rial fee.
  const payable = isPayable({
    amountToPay,
    paySeparation: separate,
    registrationPaid: request.view.registrationPaid,
    prePaymentPaid: request.view.prePaymentPaid,
  });
  // Shared by both buttons: which one was pressed is not passed on. payServiceRequest picks the
  // fee or the prepayment from the reloaded figures, so a stale card cannot choose a part that was
  // paid meanwhile.
  const pay = () => detached('payServiceRequest', () => payServiceRequest(hub, request, finance, index));
  // The prepayment row carries no amount, since the due box below shows the sum. It also turns
  // paid when nothing is due, whatever its own flag says. The arrow follows payable alone, so it
  // stays while a running request disables the button.
  return (
    <ServiceCard label={PREPAYMENT_TITLE} className="prepayment-card">
      <CardHeader icon="shoppingCart" title={PREPAYMENT_TITLE} />
      <div className="prepayment-rows">
        {fee > 0 && serverSeparate && (
          <AmountRow
            title={request.view.registrationTitle}
            description={request.view.registrationText}
            paid={request.view.registrationPaid}
            amount={fee}
          />
        )}
        {request.view.requestPrePayment > 0 && (
          <AmountRow
            title={request.view.prePaymentTitle}
            description={
              serverSeparate
                ? request.view.prePaymentText
                : `${request.view.registrationText} + ${request.view.prePaymentText}`
            }
            paid={request.view.prePaymentPaid || isSettled(amountToPay)}
          />
        )}
        <AmountDueBox amountToPay={amountToPay} />
        <div className="prepayment-buttons">
          <ServiceDetailsButton hub={hub} details={details} />
          {separate && fee > 0 && !request.view.registrationPaid && serverSeparate && (
            <button
              type="button"
              className="btn-filled service-primary-button"
              disabled={waiting}
              onClick={pay}
            >
              <Icon name="card" size={20} />
              پرداخت هزینه ثبت‌نام
            </button>
          )}
          {/* The arrow stays beside its button when the row wraps. */}
          <span className="prepayment-main-pay">
            <button
              type="button"
              className="btn-filled service-primary-button"
              disabled={!payable || waiting}
              onClick={pay}
            >
              <Icon name="payments" size={20} />
              {separate ? 'پرداخت پیش‌پرداخت' : 'تأیید و پرداخت'}
            </button>
            {payable && <BlinkingArrow />}
          </span>
        </div>
      </div>
    </ServiceCard>
  );
}
