/*
 * Decides what the finance tab shows and wires its buttons to the payment actions. PaymentsPage
 * picks one body on each draw: waiting, a message, or PaysList. Two sources feed that choice: the
 * pays in finance.view, loaded through the hub, and the agency settings held by FinanceTabModel,
 * which tell whether the balance may be shown. A change in either redraws the page, so the views
 * below it only read and pass callbacks up. A refresh drops the settings first and then reloads
 * the pays.
 */
import { type ReactNode, useEffect, useState } from 'react';
import type { HomeHub } from '../../hub/homeHub';
import { StudentState } from '../../models/student';
import { writtenValue } from '../../models/writtenText';
import { useSection } from '../../platform/state/useSection';
import { detached } from '../../platform/work/detached';
import { PullToRefresh } from '../../ui/components/pullToRefresh';
import { Spinner } from '../../ui/components/spinner';
import { toPersianDigits } from '../../ui/format/digits';
import { jalaliDayText } from '../../ui/format/jalaliDates';
import { Icon } from '../../ui/icons/icon';
import type { FinanceState } from '../financeState';
import { payFreeAmount } from '../payActions';
import { AccountSummary } from './accountSummary';
import { openInstallmentPlan } from './financeNavigation';
import {
  canSettleOnline,
  discountApplies,
  discountedSettlement,
  payCounts,
  remainingDebt,
  shouldOfferInstallments,
  visiblePays,
} from './financeRules';
import { FinanceTabModel } from './financeTabModel';
import { PayCard } from './payCard';
import { SectionHeader } from './sectionHeader';
import './financeTab.css';

/**
 * Stands in for the whole tab in two cases: while the hub is busy, and while the agency settings
 * are still on their way.
 */
function FinanceWaitingView(): ReactNode {
  return (
    <div className="fin-waiting" role="status">
      <Spinner size={72} color="#FF9800" label="در حال بارگذاری" />
      <span className="fin-muted">لطفاً کمی صبر کنید</span>
    </div>
  );
}

/**
 * What the finance tab is given: the hub and the tab's own state, and what
 * other features put on it: the junior-account card, and the buttons of a
 * student without a service request (its service note and the request).
 */
export interface PaymentsPageProps {
  hub: HomeHub;
  finance: FinanceState;
  /**
   * Reaches only the message views; PaysList is not given it.
   */
  juniorBanner: ReactNode;
  /**
   * Used only for a student in registration, inside ServiceRequestPrompt.
   */
  requestActions: ReactNode;
}

/** A message in place of the pays, under the selected student's junior-account card. */
function FinanceMessage({
  juniorBanner,
  title,
  text,
  children,
}: {
  juniorBanner: ReactNode;
  title: string;
  text: string;
  children?: ReactNode;
}) {
  // This is a plain scroll area without PullToRefresh, so a message that should let the parent try
  // again has to bring its own button as children.
  return (
    <div className="fin-scroll">
      <div className="fin-message">
        {juniorBanner}
        <h3 className="fin-message-title">{title}</h3>
        <p className="fin-muted">{text}</p>
        {children}
      </div>
    </div>
  );
}

/** A student without a service request: the tab has nothing to show before one is made. */
function ServiceRequestPrompt({
  juniorBanner,
  requestActions,
}: Pick<PaymentsPageProps, 'juniorBanner' | 'requestActions'>): ReactNode {
  return (
    <FinanceMessage
      juniorBanner={juniorBanner}
      title="هنوز درخواستی ثبت نشده است"
      text="اطلاعات پرداخت، اقساط و صورتحساب پس از ثبت درخواست سرویس نمایش داده می‌شود."
    >
      <div className="fin-message-buttons">{requestActions}</div>
    </FinanceMessage>
  );
}

/**
 * Knows nothing of what it refreshes: the caller decides whether only the pays or the agency
 * settings too are asked for again.
 */
function RefreshButton({ onRefresh }: { onRefresh: () => void }): ReactNode {
  return (
    <button type="button" className="btn-text fin-small-btn" onClick={onRefresh}>
      <Icon name="refresh" size={18} />
      به‌روزرسانی
    </button>
  );
}

function FinanceHeader({
  hub,
  onRefresh,
}: {
  hub: Pick<HomeHub, 'selectedStudent'>;
  onRefresh: () => void;
}): ReactNode {
  // The student may be null here, in which case the name stays blank and the code line is dropped.
  // An empty student code drops that line as well.
  const student = hub.selectedStudent();
  return (
    <div className="fin-card fin-header">
      <span className="fin-header-icon">
        <Icon name="payments" size={26} />
      </span>
      <div className="fin-header-text">
        <h2 className="fin-header-title">مدیریت مالی</h2>
        <span className="fin-muted fin-two-lines">
          {student ? `${student.name} ${student.lastName}` : ''}
        </span>
        {student && student.studentCode !== '' && (
          <span className="fin-muted">کد دانش‌آموز: {toPersianDigits(student.studentCode)}</span>
        )}
      </div>
      <button
        type="button"
        className="icon-btn"
        aria-label="به‌روزرسانی"
        title="به‌روزرسانی"
        onClick={onRefresh}
      >
        <Icon name="refresh" size={22} />
      </button>
    </div>
  );
}

/**
 * Has no condition of its own; PaysList draws it only when shouldOfferInstallments agrees.
 */
function InstallmentHint({ hub, finance }: Pick<PaymentsPageProps, 'hub' | 'finance'>): ReactNode {
  return (
    <div className="fin-card fin-hint">
      <span className="fin-hint-text">
        <Icon name="dateRange" size={22} className="fin-section-icon" />
        <span className="fin-muted">برای پرداخت راحت‌تر می‌توانید اقساط را تنظیم کنید.</span>
      </span>
      <button
        type="button"
        className="btn-filled fin-small-btn"
        onClick={() => detached('openInstallmentPlan', () => openInstallmentPlan(hub, finance))}
      >
        <Icon name="tune" size={18} />
        تنظیم اقساط
      </button>
    </div>
  );
}

/**
 * Takes the place of the plain settle button while the discount applies, and starts the same
 * payFreeAmount with a lower sum. A debt of 1,234,567 rials at 15 percent is settled with
 * 1,049,382.
 */
function DiscountBanner({ hub, finance }: Pick<PaymentsPageProps, 'hub' | 'finance'>): ReactNode {
  const { pays, discountPercent: percent, discountUntil } = finance.view;
  // The debt is taken from all pays, not just the visible ones, because the offer is for settling
  // in full.
  const r = remainingDebt(pays);
  // Percent and date are joined first; the whole sentence is turned to Persian digits when drawn.
  const text = `با تسویه کامل بدهی از تخفیف ${percent}% بهره‌مند شوید حداکثر تا ${jalaliDayText(discountUntil)}`;
  return (
    <div className="fin-discount font-estedad">
      <span className="fin-discount-badge">{toPersianDigits(`${percent}%`)}</span>
      <span className="fin-discount-text">{toPersianDigits(text)}</span>
      <button
        type="button"
        className="fin-discount-btn tap-area"
        onClick={() =>
          detached('payFreeAmount', () => payFreeAmount(hub, finance, discountedSettlement(r, percent)))
        }
      >
        <Icon name="payments" size={18} />
        تسویه حساب
      </button>
    </div>
  );
}

/**
 * Its button reloads the pays only; the agency settings already held are kept.
 */
function EmptyPaysView({ hub }: { hub: Pick<HomeHub, 'loadPayments'> }): ReactNode {
  return (
    <div className="fin-card fin-empty">
      <Icon name="longReceipt" size={56} className="fin-empty-icon" />
      <strong>موردی برای پرداخت نمایش داده نمی‌شود</strong>
      <span className="fin-muted">در صورت نیاز صفحه را به‌روزرسانی کنید.</span>
      <RefreshButton onRefresh={() => detached('loadPayments', () => hub.loadPayments())} />
    </div>
  );
}

/** The newest reload failed: what is shown is what the server said before, and the parent can ask again. */
function StalePaysNotice({ onRetry }: { onRetry: () => void }): ReactNode {
  // Sits above the summary while the old pays stay visible. The status role lets screen readers
  // announce it, and its button runs the same refresh as the header.
  return (
    <div className="fin-card fin-stale" role="status">
      <Icon name="cloudOff" size={22} className="fin-stale-icon" />
      <span className="fin-stale-text">
        به‌روزرسانی پرداخت‌ها انجام نشد؛ آخرین اطلاعات دریافت‌شده نمایش داده می‌شود.
      </span>
      <button type="button" className="btn-text fin-small-btn" onClick={onRetry}>
        <Icon name="refresh" size={18} />
        تلاش مجدد
      </button>
    </div>
  );
}

/** The pays did not come and none are known for this student: no balance can be told. */
function PaysFailedView({
  juniorBanner,
  onRetry,
}: {
  juniorBanner: ReactNode;
  onRetry: () => void;
}): ReactNode {
  // Replaces the list altogether, because an empty list would show the account as settled when in
  // truth nothing is known about it.
  return (
    <FinanceMessage
      juniorBanner={juniorBanner}
      title="اطلاعات مالی دریافت نشد"
      text="اتصال اینترنت را بررسی کنید و دوباره تلاش کنید."
    >
      <div className="fin-message-buttons">
        <button type="button" className="btn-filled" onClick={onRetry}>
          <Icon name="refresh" size={20} />
          تلاش مجدد
        </button>
      </div>
    </FinanceMessage>
  );
}

/**
 * Lays out the tab for a student whose pays can be shown. What is listed and counted comes from
 * the visible pays, while sums and offers come from the full view.
 */
function PaysList({
  hub,
  finance,
  hideBalance,
  refresh,
}: Pick<PaymentsPageProps, 'hub' | 'finance'> & {
  /**
   * Hides the balance in the summary only; the counts and the cards are drawn either way.
   */
  hideBalance: boolean;
  refresh: () => Promise<void>;
}): ReactNode {
  const view = finance.view;
  // Each visible entry carries its index in view.pays, since payingIndex, isPayable and the pay
  // actions work with that position. If the first pay were filtered out, the second would still go
  // to its card as index 1.
  const visible = visiblePays(view.pays, view.hasInstallment);
  const counts = payCounts(visible);
  // One value steers two places: it shows the banner and removes the plain settle button, so the
  // parent never sees two different settlement sums.
  const banner = discountApplies(view);
  // For the buttons, which don't wait for the result. PullToRefresh gets the async function
  // itself.
  const onRefresh = () => detached('refreshPays', refresh);
  // Taken once per draw, so that the cards judge due dates against the same moment.
  const now = new Date();
  return (
    <PullToRefresh onRefresh={refresh} className="fin-scroll">
      <div className="fin-list">
        <FinanceHeader hub={hub} onRefresh={onRefresh} />
        {view.paysReadFailed && <StalePaysNotice onRetry={onRefresh} />}
        <AccountSummary
          hub={hub}
          finance={finance}
          hideBalance={hideBalance}
          counts={{ ...counts, visible: visible.length }}
        />
        {shouldOfferInstallments(view) && <InstallmentHint hub={hub} finance={finance} />}
        <SectionHeader
          icon="longReceipt"
          title="پرداخت‌ها"
          trailing={
            <span className="fin-section-buttons">
              {canSettleOnline(view) && !banner && (
                <button
                  type="button"
                  className="btn-outlined fin-small-btn"
                  onClick={() =>
                    detached('payFreeAmount', () => payFreeAmount(hub, finance, remainingDebt(view.pays)))
                  }
                >
                  <Icon name="payments" size={18} />
                  تسویه حساب
                </button>
              )}
              <RefreshButton onRefresh={onRefresh} />
            </span>
          }
        />
        {banner && <DiscountBanner hub={hub} finance={finance} />}
        {visible.length === 0 ? (
          <EmptyPaysView hub={hub} />
        ) : (
          visible.map(({ pay, index }) => (
            <PayCard
              key={`${pay.payQueue._id}#${index}`}
              pay={pay}
              index={index}
              hub={hub}
              finance={finance}
              now={now}
            />
          ))
        )}
      </div>
    </PullToRefresh>
  );
}

/**
 * The finance tab: for the student picked in the header, the account summary,
 * the settlement offer and one card per due or paid item. It loads the pays
 * each time it is shown and redraws on "pays".
 */
export function PaymentsPage({ hub, finance, juniorBanner, requestActions }: PaymentsPageProps): ReactNode {
  useSection(hub, 'pays');
  // Created through the initializer so that redraws keep the same model. A new one on each draw
  // would have lost its requests and would ask the server again every time.
  const [model] = useState(() => new FinanceTabModel());
  // A settings answer changes the model and not the hub, so without this second subscription the
  // page would stay on the waiting view after the answer came.
  useSection(model, '');
  // The load starts after the first draw. The cleanup disposes the model, so a settings answer
  // that arrives after the tab has gone no longer triggers an update.
  useEffect(() => {
    detached('loadPayments', () => hub.loadPayments());
    return () => model.dispose();
  }, [hub, model]);

  // Forgetting only drops the stored request and redraws; the new one starts when the drawing
  // below reaches settingsFor again. The returned promise covers the pays, not the settings.
  const refresh = async (): Promise<void> => {
    const agency = hub.selectedStudent()?.agency;
    const agencyId = agency ? writtenValue(agency._id) : '';
    // A student without an agency id has no stored request to drop, and the pays are reloaded all
    // the same.
    if (agencyId !== '') model.forgetSettings(agencyId);
    await hub.loadPayments();
  };

  // The order of the checks is a rule: an earlier one hides what the later ones would show. A
  // running load wins even over a missing student, and a student in registration gets the prompt
  // even if pays are present.
  let body: ReactNode;
  const student = hub.selectedStudent();
  if (hub.isBusy) {
    body = <FinanceWaitingView />;
  } else if (!student) {
    body = (
      <FinanceMessage
        juniorBanner={juniorBanner}
        title="دانش‌آموزی انتخاب نشده است"
        text="برای مشاهده وضعیت مالی، ابتدا یک دانش‌آموز را انتخاب کنید."
      />
    );
  } else if (student.state === StudentState.registration) {
    body = <ServiceRequestPrompt juniorBanner={juniorBanner} requestActions={requestActions} />;
  } else if (finance.view.paysReadFailed && !finance.holdsPaysOf(writtenValue(student._id))) {
    // Reached only if the read failed and the pays held are not this student's. When they are, the
    // list stays and shows the notice instead.
    body = <PaysFailedView juniorBanner={juniorBanner} onRetry={() => detached('refreshPays', refresh)} />;
  } else {
    const agencyId = student.agency ? writtenValue(student.agency._id) : '';
    if (agencyId === '') {
      // With no agency to ask, nothing says that the balance may be shown, so it stays hidden and
      // no request is made.
      body = <PaysList hub={hub} finance={finance} hideBalance refresh={refresh} />;
    } else {
      // Runs on each draw, but only the first call for an agency sends a request. Later draws get
      // the same object back, by then with done set once the answer or the failure is in.
      const request = model.settingsFor(agencyId);
      // The balance shows only on a clear permission: a flag of false shows it, true hides it, and
      // a failed call leaves settings null, which falls through to true and hides it too.
      body = request.done ? (
        <PaysList
          hub={hub}
          finance={finance}
          hideBalance={request.settings?.disableParentReportAndBalance ?? true}
          refresh={refresh}
        />
      ) : (
        <FinanceWaitingView />
      );
    }
  }
  return (
    <div className="finance-tab" dir="rtl">
      {body}
    </div>
  );
}
