/*
 * Draws a student's account statement from a StatementModel that the page creates once and keeps.
 * The model holds the view state, the rows, the balance and the download flags; the components
 * here only read them, and the buttons and the pull gesture call back into it to load or download.
 * Signs carry the meaning throughout: a positive balance, or a row whose bed exceeds its bes, is
 * debt.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { usePage } from '../platform/navigation/navigator';
import { useSection } from '../platform/state/useSection';
import { PageBackButton } from '../ui/components/backButton';
import { PullToRefresh } from '../ui/components/pullToRefresh';
import { Spinner } from '../ui/components/spinner';
import { toPersianDigits } from '../ui/format/digits';
import { rialText } from '../ui/format/formatPayAmount';
import { CHEQUE_SYSTEM, type StatementEntry } from './statement/statementEntry';
import { type AccountStatementArgs, StatementModel } from './statement/statementModel';
import './statement/accountStatement.css';
import { Icon } from '../ui/icons/icon';

export type AccountStatementPageProps = AccountStatementArgs;

/** The balance's colour class and badge: below 0 the parent has credit, above 0 owes. */
export function balanceState(b: number): { tone: 'credit' | 'settled' | 'debit'; badge: string } {
  // A balance of -250000 gives credit and 5000 gives debit; exactly 0 has a look of its own, which
  // rows do not have.
  if (b < 0) return { tone: 'credit', badge: 'بستانکار' };
  if (b === 0) return { tone: 'settled', badge: 'تسویه شده' };
  return { tone: 'debit', badge: 'بدهکار' };
}

/**
 * The amount is shown without its sign, so the colour and the badge alone tell credit from debt.
 */
function BalanceCard({ balance }: { balance: number }): ReactNode {
  const state = balanceState(balance);
  return (
    <section className={`card st-balance st-${state.tone}`} aria-label="مانده حساب">
      <Icon name="wallet" size={28} />
      <div className="st-balance-texts">
        <span className="st-balance-label">مانده حساب</span>
        <strong className="st-balance-amount">{rialText(Math.abs(balance))}</strong>
      </div>
      <span className="st-badge">{state.badge}</span>
    </section>
  );
}

function EntryCard({ entry }: { entry: StatementEntry }): ReactNode {
  // bed 5000 with bes 0 gives 5000, a debit; 200 on both sides gives 0, which falls to the credit
  // look because only a difference above 0 is a debit.
  const d = entry.bed - entry.bes;
  const debit = d > 0;
  return (
    <article className={`card st-entry ${debit ? 'st-debit' : 'st-credit'}`}>
      <div className="st-entry-line">
        <Icon name="calendarBlank" size={16} />
        <span>{toPersianDigits(entry.date)}</span>
        <span className="st-entry-end">
          {entry.sanadId !== 0 && (
            <span className="st-doc-number">{`ش.سند: ${toPersianDigits(String(entry.sanadId))}`}</span>
          )}
          {entry.sys === CHEQUE_SYSTEM && <span className="st-cheque">چک</span>}
        </span>
      </div>
      <div className="st-entry-amount">
        <Icon name={debit ? 'arrowDown' : 'arrowUp'} size={18} label={debit ? 'بدهکار' : 'بستانکار'} />
        <strong>{rialText(Math.abs(d))}</strong>
      </div>
      {entry.note !== '' && (
        <p className="st-note">
          <span>شرح:</span> {toPersianDigits(entry.note)}
        </p>
      )}
    </article>
  );
}

/**
 * Picks the page body from model.view. Every case returns, so a view state added to the model
 * needs a case here or the body stays blank.
 */
function Body({ model }: { model: StatementModel }): ReactNode {
  switch (model.view) {
    case 'loading':
      return (
        <div className="st-centre">
          <Spinner size={36} />
          <span>لطفاً کمی صبر کنید</span>
        </div>
      );
    // No retry button here, as the agency's settings and not a failed request closed the
    // statement; the header's refresh still works.
    case 'disabled':
      return (
        <div className="st-centre">
          <p>این قابلیت توسط شرکت سرویس‌دهنده شما موقتا از دسترس خارج شده است.</p>
        </div>
      );
    // The request itself was refused. Kept apart from the empty view so that a parent never takes
    // an error for a clear account.
    case 'failed':
      return (
        <div className="st-centre">
          <p>گزارش حساب دریافت نشد.</p>
          <button type="button" className="btn-filled" onClick={() => void model.loadStatement()}>
            تلاش دوباره
          </button>
        </div>
      );
    // An answer came but could not be decoded; the retry is the same as after a refusal, only the
    // message differs.
    case 'unreadable':
      return (
        <div className="st-centre">
          <p>اطلاعات گزارش حساب از سرور قابل خواندن نبود.</p>
          <button type="button" className="btn-filled" onClick={() => void model.loadStatement()}>
            تلاش دوباره
          </button>
        </div>
      );
    case 'empty':
      return (
        <div className="st-centre">
          <span className="st-empty-icon">
            <Icon name="receipt" size={44} />
          </span>
          <strong>تراکنشی ثبت نشده است</strong>
          <span className="st-muted">تراکنش‌های حساب شما در این صفحه نمایش داده می‌شود.</span>
        </div>
      );
    case 'rows':
      // onRefresh returns the promise of the load, while the buttons discard it. The row keys
      // include the index because document numbers can repeat, for example several rows numbered
      // 0.
      return (
        <PullToRefresh className="st-list" onRefresh={() => model.loadStatement()}>
          <BalanceCard balance={model.balance} />
          {model.rows.map((entry, i) => (
            <EntryCard key={`${entry.sanadId}-${i}`} entry={entry} />
          ))}
        </PullToRefresh>
      );
  }
}

/** One student's account statement at one agency: documents, running balance and the report download. */
export function AccountStatementPage(props: AccountStatementPageProps): ReactNode {
  const page = usePage();
  // The initialiser runs only for the first render, so later changes of the props do not reach
  // this model. The page's activity is passed as a function, letting the model ask at the moment
  // it matters instead of keeping an old answer.
  const [model] = useState(() => new StatementModel(props, () => page.isActive()));
  useSection(model, '');
  // The model stays the same object between renders, so redraws do not start another load. The
  // promise is discarded because the outcome shows through model.view.
  useEffect(() => {
    void model.loadStatement();
  }, [model]);

  // The header is outside Body, so refresh stays available in each view, while canDownload decides
  // whether the report button can be pressed.
  return (
    <>
      <header className="app-bar">
        <PageBackButton />
        <h1 className="app-bar-title">گزارش حساب</h1>
        <button
          type="button"
          className="icon-btn"
          aria-label="دانلود گزارش"
          title="دانلود گزارش"
          disabled={!model.canDownload}
          onClick={() => void model.downloadStatementReport()}
        >
          {model.downloading ? <Spinner size={20} label="در حال دانلود" /> : <Icon name="download" />}
        </button>
        <button
          type="button"
          className="icon-btn"
          aria-label="به‌روزرسانی"
          title="به‌روزرسانی"
          onClick={() => void model.loadStatement()}
        >
          <Icon name="refresh" />
        </button>
      </header>
      <main className="page-body st-body" dir="rtl">
        <Body model={model} />
      </main>
    </>
  );
}
