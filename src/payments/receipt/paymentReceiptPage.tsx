import { type ReactNode, useState } from 'react';
import { usePage } from '../../platform/navigation/navigator';
import { useSection } from '../../platform/state/useSection';
import { PageBackButton } from '../../ui/components/backButton';
import { LoadFailedView } from '../../ui/components/loadFailedView';
import { Spinner } from '../../ui/components/spinner';
import { toPersianDigits } from '../../ui/format/digits';
import { rialText } from '../../ui/format/formatPayAmount';
import { usePageLoad } from '../../ui/hooks/usePageLoad';
import { Icon } from '../../ui/icons/icon';
import { loadReceiptHistory, type PaymentReceiptArgs, ReceiptModel } from './receiptModel';
import { formatReceiptTime } from './receiptTime';
import './paymentReceipt.css';

export type PaymentReceiptPageProps = PaymentReceiptArgs;

/** The receipt of one paid item: when and how it was paid, the amount, the gateway's data and the document. */
export function PaymentReceiptPage(props: PaymentReceiptPageProps): ReactNode {
  const page = usePage();
  const [model] = useState(() => new ReceiptModel(props, () => page.isActive()));
  useSection(model, '');
  // A history that did not come is a failed view with a retry, never a receipt made up of the pay alone.
  const { result, reload } = usePageLoad(() => loadReceiptHistory(model.args), {
    isShown: () => page.isActive(),
    onDone: (history) => model.takeHistory(history),
  });
  const shown = result.state === 'done';

  const downloadIcon = (size: number) =>
    model.isDownloading ? (
      <Spinner size={size} label="در حال دانلود" />
    ) : (
      <Icon name="download" size={size} />
    );

  let body: ReactNode;
  if (result.state === 'waiting') {
    body = (
      <div className="rc-waiting">
        <Spinner size={36} label="در حال بارگذاری رسید" />
      </div>
    );
  } else if (result.state === 'failed') {
    body = (
      <LoadFailedView
        title="رسید پرداخت دریافت نشد"
        text="اتصال اینترنت را بررسی کنید و دوباره تلاش کنید."
        onRetry={() => void reload()}
      />
    );
  } else {
    body = (
      <article className="card rc-card">
        <header className="rc-head">
          <h2>رسید پرداخت</h2>
          {model.paidAt && <span className="rc-time">{formatReceiptTime(model.paidAt)}</span>}
        </header>
        <div className="rc-student">
          <strong>{props.studentName}</strong>
          <span>{`کد دانش‌آموز: ${toPersianDigits(props.studentCode)}`}</span>
        </div>
        <div className="rc-amount-box">
          <strong className="rc-amount">{rialText(model.amount)}</strong>
          <span className="rc-success">پرداخت موفق</span>
        </div>
        <h3 className="rc-details-title">جزئیات پرداخت</h3>
        <dl className="rc-details">
          {model.rows.map((row) => (
            <div key={row.label} className="rc-row">
              <dt>{row.label}</dt>
              <dd dir={row.ltr ? 'ltr' : undefined}>{row.value}</dd>
            </div>
          ))}
        </dl>
        <button
          type="button"
          className="btn-filled btn-block"
          disabled={model.isDownloading}
          onClick={() => void model.downloadPayReceiptPdf()}
        >
          {downloadIcon(18)}
          دانلود PDF رسید
        </button>
      </article>
    );
  }

  return (
    <>
      <header className="app-bar">
        <PageBackButton />
        <h1 className="app-bar-title">رسید پرداخت</h1>
        <button
          type="button"
          className="icon-btn"
          aria-label="دانلود رسید"
          title="دانلود رسید"
          disabled={!shown || model.isDownloading}
          onClick={() => void model.downloadPayReceiptPdf()}
        >
          {downloadIcon(20)}
        </button>
      </header>
      <main className="page-body rc-body" dir="rtl">
        {body}
      </main>
    </>
  );
}
