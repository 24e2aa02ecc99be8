import type { ReactNode } from 'react';
import { CONTACT_COMPANY_TEXT, MIN_ONLINE_RIALS } from '../../payments/onlineMinimum';
import { showDialog } from '../../platform/navigation/overlays';
import { BlinkingDot } from '../../ui/components/blinkingDot';
import { formatPayAmount, rialText } from '../../ui/format/formatPayAmount';
import { Icon } from '../../ui/icons/icon';
import { isBelowOnlineMinimum, isSettled, type RequestFigures, tomanWords } from './requestFigures';
import './serviceRequestDialog.css';

export const SERVICE_REQUEST_TITLE = 'درخواست سرویس';

/** Which of the dialog's pay buttons the parent pressed. */
export type ServiceRequestChoice = 'registration' | 'pay';

function Total({ amount }: { amount: number }): ReactNode {
  if (isSettled(amount)) {
    return (
      <div className="request-dialog-settled">
        <div>مبالغ مورد نیاز پرداخت شده است.</div>
        <div>لطفاً منتظر تأیید مدیر شرکت بمانید</div>
      </div>
    );
  }
  return (
    <div className="request-dialog-total">
      <div className="request-dialog-total-chip" dir="ltr">
        <span className="request-dialog-total-amount">{formatPayAmount(amount)}</span> ریال
      </div>
      <div className="request-dialog-toman">معادل {tomanWords(amount)} تومان</div>
      {isBelowOnlineMinimum(amount) && <div className="request-dialog-contact">{CONTACT_COMPANY_TEXT}</div>}
    </div>
  );
}

/** The request's parts, what is still due, and the buttons that pay it. */
export function ServiceRequestDialog({
  figures: f,
  close,
}: {
  figures: RequestFigures;
  close: (choice?: ServiceRequestChoice) => void;
}): ReactNode {
  const fee = f.registration;
  const total = f.amountToPay;
  const mainEnabled = total >= MIN_ONLINE_RIALS && (!f.paySeparation || f.registrationPaid);
  return (
    <div className="request-dialog" dir="rtl">
      <div className="dialog-title">{SERVICE_REQUEST_TITLE}</div>
      <div className="dialog-content request-dialog-body">
        {fee >= 1 && (
          <section className="request-dialog-part">
            <div className="request-dialog-part-title">{f.registrationTitle}</div>
            <div className="request-dialog-part-text">{f.registrationText}</div>
            <div className="request-dialog-part-amount">{rialText(fee)}</div>
            {f.registrationPaid && (
              <span className="request-dialog-paid">
                <Icon name="check" size={16} />
                پرداخت شده
              </span>
            )}
            {f.paySeparation && (
              <div className="request-dialog-button-row">
                <button
                  type="button"
                  className="btn-filled"
                  disabled={f.registrationPaid}
                  onClick={() => close('registration')}
                >
                  پرداخت هزینه ثبت‌نام
                </button>
                {!f.registrationPaid && <BlinkingDot />}
              </div>
            )}
          </section>
        )}
        {fee >= 1 && f.prePayment > 0 && <hr className="request-dialog-divider" />}
        {f.prePayment > 0 && (
          <>
            <section className="request-dialog-part">
              <div className="request-dialog-part-title">{f.prePaymentTitle}</div>
              <div className="request-dialog-part-text">{f.prePaymentText}</div>
              <div className="request-dialog-part-amount">{rialText(f.prePayment)}</div>
            </section>
            <hr className="request-dialog-divider" />
          </>
        )}
        <Total amount={total} />
        <div className="request-dialog-button-row request-dialog-main">
          <button type="button" className="btn-filled" disabled={!mainEnabled} onClick={() => close('pay')}>
            {f.paySeparation ? 'پرداخت مبلغ پیش‌پرداخت' : 'تأیید و پرداخت'}
          </button>
          {mainEnabled && total > MIN_ONLINE_RIALS && <BlinkingDot />}
        </div>
      </div>
    </div>
  );
}

/** Show the request's amounts; the choice made, or nothing when the dialog was closed. */
export function showServiceRequestDialog(figures: RequestFigures): Promise<ServiceRequestChoice | undefined> {
  return showDialog<ServiceRequestChoice>(
    (close) => <ServiceRequestDialog figures={figures} close={close} />,
    {
      label: SERVICE_REQUEST_TITLE,
    },
  );
}
