import { type ReactNode, useEffect, useState } from 'react';
import { HomeController } from '../../daily/home/homeController';
import { ServiceDetailsButton } from '../../daily/serviceDetails/serviceDetailsButton';
import { writtenValue } from '../../models/writtenText';
import { JuniorAccountBanner } from '../../offers/juniorAccount/juniorAccountBanner';
import { useController } from '../../platform/state/controllers';
import { useSection } from '../../platform/state/useSection';
import { detached } from '../../platform/work/detached';
import { PullToRefresh } from '../../ui/components/pullToRefresh';
import { Spinner } from '../../ui/components/spinner';
import { toPersianDigits } from '../../ui/format/digits';
import { jalaliDayText } from '../../ui/format/jalaliDates';
import { Icon } from '../../ui/icons/icon';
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

function FinanceWaitingView(): ReactNode {
  return (
    <div className="fin-waiting" role="status">
      <Spinner size={72} color="#FF9800" label="در حال بارگذاری" />
      <span className="fin-muted">لطفاً کمی صبر کنید</span>
    </div>
  );
}

/** A message in place of the pays, under the selected student's junior-account card. */
function FinanceMessage({
  home,
  title,
  text,
  children,
}: {
  home: HomeController;
  title: string;
  text: string;
  children?: ReactNode;
}) {
  return (
    <div className="fin-scroll">
      <div className="fin-message">
        <JuniorAccountBanner home={home} />
        <h3 className="fin-message-title">{title}</h3>
        <p className="fin-muted">{text}</p>
        {children}
      </div>
    </div>
  );
}

/** A student without a service request: the tab has nothing to show before one is made. */
function ServiceRequestPrompt({ home }: { home: HomeController }): ReactNode {
  const requesting = home.serviceRequestIndex === home.selectedIndex;
  return (
    <FinanceMessage
      home={home}
      title="هنوز درخواستی ثبت نشده است"
      text="اطلاعات پرداخت، اقساط و صورتحساب پس از ثبت درخواست سرویس نمایش داده می‌شود."
    >
      <div className="fin-message-buttons">
        <ServiceDetailsButton home={home} />
        <button
          type="button"
          className="btn-filled"
          disabled={requesting}
          onClick={() => {
            const index = home.selectedIndex;
            detached('requestService', () => home.requestService(index));
          }}
        >
          {requesting ? <Spinner size={18} color="currentColor" /> : <Icon name="bus" size={20} />}
          درخواست سرویس
        </button>
      </div>
    </FinanceMessage>
  );
}

function RefreshButton({ onRefresh }: { onRefresh: () => void }): ReactNode {
  return (
    <button type="button" className="btn-text fin-small-btn" onClick={onRefresh}>
      <Icon name="refresh" size={18} />
      به‌روزرسانی
    </button>
  );
}

function FinanceHeader({ home, onRefresh }: { home: HomeController; onRefresh: () => void }): ReactNode {
  const student = home.students[home.selectedIndex];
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

function InstallmentHint({ home }: { home: HomeController }): ReactNode {
  return (
    <div className="fin-card fin-hint">
      <span className="fin-hint-text">
        <Icon name="dateRange" size={22} className="fin-section-icon" />
        <span className="fin-muted">برای پرداخت راحت‌تر می‌توانید اقساط را تنظیم کنید.</span>
      </span>
      <button
        type="button"
        className="btn-filled fin-small-btn"
        onClick={() => detached('openInstallmentPlan', () => openInstallmentPlan(home))}
      >
        <Icon name="tune" size={18} />
        تنظیم اقساط
      </button>
    </div>
  );
}

function DiscountBanner({ home }: { home: HomeController }): ReactNode {
  const r = remainingDebt(home.pays);
  const percent = home.discountPercent;
  const text = `با تسویه کامل بدهی از تخفیف ${percent}% بهره‌مند شوید حداکثر تا ${jalaliDayText(home.discountUntil)}`;
  return (
    <div className="fin-discount font-estedad">
      <span className="fin-discount-badge">{toPersianDigits(`${percent}%`)}</span>
      <span className="fin-discount-text">{toPersianDigits(text)}</span>
      <button
        type="button"
        className="fin-discount-btn tap-area"
        onClick={() => detached('payFreeAmount', () => home.payFreeAmount(discountedSettlement(r, percent)))}
      >
        <Icon name="payments" size={18} />
        تسویه حساب
      </button>
    </div>
  );
}

function EmptyPaysView({ home }: { home: HomeController }): ReactNode {
  return (
    <div className="fin-card fin-empty">
      <Icon name="longReceipt" size={56} className="fin-empty-icon" />
      <strong>موردی برای پرداخت نمایش داده نمی‌شود</strong>
      <span className="fin-muted">در صورت نیاز صفحه را به‌روزرسانی کنید.</span>
      <RefreshButton onRefresh={() => detached('loadPayments', () => home.loadPayments())} />
    </div>
  );
}

/** The newest reload failed: what is shown is what the server said before, and the parent can ask again. */
function StalePaysNotice({ onRetry }: { onRetry: () => void }): ReactNode {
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
function PaysFailedView({ home, onRetry }: { home: HomeController; onRetry: () => void }): ReactNode {
  return (
    <FinanceMessage
      home={home}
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

function PaysList({
  home,
  hideBalance,
  refresh,
}: {
  home: HomeController;
  hideBalance: boolean;
  refresh: () => Promise<void>;
}): ReactNode {
  const visible = visiblePays(home.pays, home.hasInstallment);
  const counts = payCounts(visible);
  const banner = discountApplies(home);
  const onRefresh = () => detached('refreshPays', refresh);
  const now = new Date();
  return (
    <PullToRefresh onRefresh={refresh} className="fin-scroll">
      <div className="fin-list">
        <FinanceHeader home={home} onRefresh={onRefresh} />
        {home.paysReadFailed && <StalePaysNotice onRetry={onRefresh} />}
        <AccountSummary
          home={home}
          hideBalance={hideBalance}
          counts={{ ...counts, visible: visible.length }}
        />
        {shouldOfferInstallments(home) && <InstallmentHint home={home} />}
        <SectionHeader
          icon="longReceipt"
          title="پرداخت‌ها"
          trailing={
            <span className="fin-section-buttons">
              {canSettleOnline(home) && !banner && (
                <button
                  type="button"
                  className="btn-outlined fin-small-btn"
                  onClick={() =>
                    detached('payFreeAmount', () => home.payFreeAmount(remainingDebt(home.pays)))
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
        {banner && <DiscountBanner home={home} />}
        {visible.length === 0 ? (
          <EmptyPaysView home={home} />
        ) : (
          visible.map(({ pay, index }) => (
            <PayCard key={`${pay.payQueue._id}#${index}`} pay={pay} index={index} home={home} now={now} />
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
export function PaymentsPage(): ReactNode {
  const home = useController(HomeController, 'pays');
  const [model] = useState(() => new FinanceTabModel());
  useSection(model, '');
  useEffect(() => {
    detached('loadPayments', () => home.loadPayments());
    return () => model.dispose();
  }, [home, model]);

  const refresh = async (): Promise<void> => {
    const agency = home.students[home.selectedIndex]?.agency;
    const agencyId = agency ? writtenValue(agency._id) : '';
    if (agencyId !== '') model.forgetSettings(agencyId);
    await home.loadPayments();
  };

  let body: ReactNode;
  const student = home.students[home.selectedIndex];
  if (home.isBusy) {
    body = <FinanceWaitingView />;
  } else if (!student) {
    body = (
      <FinanceMessage
        home={home}
        title="دانش‌آموزی انتخاب نشده است"
        text="برای مشاهده وضعیت مالی، ابتدا یک دانش‌آموز را انتخاب کنید."
      />
    );
  } else if (student.state === 0) {
    body = <ServiceRequestPrompt home={home} />;
  } else if (home.paysReadFailed && !home.financeState.holdsPaysOf(writtenValue(student._id))) {
    body = <PaysFailedView home={home} onRetry={() => detached('refreshPays', refresh)} />;
  } else {
    const agencyId = student.agency ? writtenValue(student.agency._id) : '';
    if (agencyId === '') {
      body = <PaysList home={home} hideBalance refresh={refresh} />;
    } else {
      const request = model.settingsFor(agencyId);
      body = request.done ? (
        <PaysList
          home={home}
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
