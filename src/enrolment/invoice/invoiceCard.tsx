import type { ReactNode } from 'react';
import type { Agency } from '../../models/agency';
import { formatPayAmount } from '../../ui/format/formatPayAmount';
import { Icon } from '../../ui/icons/icon';
import { AgencyBox } from './agencyBox';

interface Props {
  registration: number;
  prepayment: number;
  invoiceTitle: string;
  invoiceDesc: string;
  secondInvoiceTitle: string;
  secondInvoiceDesc: string;
  onlinePaymentAllowed: boolean;
  agency?: Agency;
  onPay(): void;
}

function Part({ title, desc, amount }: { title: string; desc: string; amount: number }): ReactNode {
  return (
    <div className="invoice-part">
      <strong className="invoice-part-title">{title}</strong>
      <p className="invoice-part-desc">{desc}</p>
      <span className="invoice-amount" dir="ltr">
        {formatPayAmount(amount)} ریال
      </span>
    </div>
  );
}

/** The registration fee and the prepayment with their total, and the pay button. */
export function InvoiceCard(p: Props): ReactNode {
  return (
    <section className="card invoice-card" aria-label="صورتحساب">
      {p.registration > 0 && (
        <>
          <Part title={p.invoiceTitle} desc={p.invoiceDesc} amount={p.registration} />
          <hr />
        </>
      )}
      {p.registration > 0 && p.prepayment > 0 && (
        <>
          <span className="invoice-plus" role="img" aria-label="به علاوه">
            <Icon name="plus" />
          </span>
          <hr />
        </>
      )}
      {p.prepayment > 0 && (
        <>
          <Part title={p.secondInvoiceTitle} desc={p.secondInvoiceDesc} amount={p.prepayment} />
          <hr />
        </>
      )}
      <div className="invoice-total">
        <span className="invoice-total-label">مبلغ</span>
        <span className="invoice-total-amount">{formatPayAmount(p.registration + p.prepayment)}</span>
        <span>ریال</span>
      </div>
      <p className="invoice-pay-now">می‌توانید الان پرداخت نمایید</p>
      {p.onlinePaymentAllowed && (
        <button type="button" className="btn-filled invoice-pay" onClick={p.onPay}>
          پرداخت
        </button>
      )}
      {p.agency && <AgencyBox agency={p.agency} />}
    </section>
  );
}
