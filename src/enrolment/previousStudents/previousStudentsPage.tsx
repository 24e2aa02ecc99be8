import { type ReactNode, useCallback, useRef } from 'react';
import { AccountStatementPage } from '../../payments/accountStatementPage';
import { pushPage, usePage } from '../../platform/navigation/navigator';
import { PageBackButton } from '../../ui/components/backButton';
import { PullToRefresh } from '../../ui/components/pullToRefresh';
import { Spinner } from '../../ui/components/spinner';
import { toPersianDigits } from '../../ui/format/digits';
import { usePageLoad } from '../../ui/hooks/usePageLoad';
import { Icon } from '../../ui/icons/icon';
import { getMyPreviousStudents, PreviousAnswerInvalid } from './previousStudentsApi';
import { callCompany } from './previousStudentsCall';
import {
  amountText,
  BALANCE_WORDS,
  balanceStateOf,
  dateText,
  fullNameOf,
  joinTexts,
} from './previousStudentsTexts';
import type { PreviousYearStudent } from './previousYearStudent';
import './previousStudentsPage.css';

interface Row {
  label: string;
  value: string;
}

function Section({ icon, title, rows }: { icon: ReactNode; title: string; rows: Row[] }): ReactNode {
  const shown = rows.filter((r) => r.value.trim() !== '');
  if (shown.length === 0) return null;
  return (
    <section className="prev-section">
      <h3 className="prev-section-title">
        {icon}
        <span>{title}</span>
      </h3>
      <dl className="prev-rows">
        {shown.map((r) => (
          <div className="prev-row" key={r.label}>
            <dt>{r.label}</dt>
            <dd>{r.value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

function StudentCard({
  student,
  isShown,
}: {
  student: PreviousYearStudent;
  isShown: () => boolean;
}): ReactNode {
  const name = fullNameOf(student);
  const balance = balanceStateOf(student.accountBalance);
  const { company, service, school } = student;
  const phone = company?.phone.trim() ?? '';
  const canCall = phone !== '';
  const canOpenStatement = !!company && student.studentCode !== '' && company.id !== '';
  return (
    <article className="card prev-card">
      <div className="prev-card-head">
        <Icon name="school" size={28} className="prev-accent" />
        <div className="prev-card-names">
          <h2 className="prev-card-name">{name !== '' ? name : 'بدون نام'}</h2>
          {student.studentCode !== '' && (
            <div className="prev-card-code">{`کد دانش‌آموز: ${toPersianDigits(student.studentCode)}`}</div>
          )}
        </div>
        <div className={`prev-balance prev-balance-${balance}`}>
          <span className="prev-balance-word">{BALANCE_WORDS[balance]}</span>
          <span className="prev-balance-amount">{amountText(student.accountBalance)}</span>
        </div>
      </div>
      <Section
        icon={<Icon name="person" size={18} />}
        title="اطلاعات تحصیلی و سکونت"
        rows={[
          { label: 'مقطع', value: toPersianDigits(student.gradeTitle) },
          { label: 'مدرسه', value: toPersianDigits(school?.name ?? '') },
          { label: 'آدرس مدرسه', value: toPersianDigits(school?.address ?? '') },
          {
            label: 'آدرس دانش‌آموز',
            value: toPersianDigits(joinTexts(student.address, student.addressDetails)),
          },
        ]}
      />
      {company && (
        <>
          <Section
            icon={<Icon name="company" size={18} />}
            title="شرکت سرویس‌دهنده"
            rows={[
              { label: 'نام شرکت', value: toPersianDigits(company.name) },
              { label: 'آدرس', value: toPersianDigits(company.address) },
              { label: 'تلفن', value: toPersianDigits(company.phone) },
            ]}
          />
          {(canCall || canOpenStatement) && (
            <div className="prev-actions">
              {canCall && (
                <button
                  type="button"
                  className="btn-outlined"
                  onClick={() => void callCompany(phone, isShown)}
                >
                  <Icon name="phone" size={18} />
                  تماس با شرکت
                </button>
              )}
              {canOpenStatement && (
                <button
                  type="button"
                  className="btn-outlined"
                  onClick={() =>
                    void pushPage(() => (
                      <AccountStatementPage
                        studentCode={student.studentCode}
                        agencyId={company.id}
                        studentName={name}
                        agencyName={company.name}
                        old
                      />
                    ))
                  }
                >
                  <Icon name="receipt" size={18} />
                  گزارش حساب
                </button>
              )}
            </div>
          )}
        </>
      )}
      {service && (
        <Section
          icon={<Icon name="bus" size={18} />}
          title="سرویس و قرارداد"
          rows={[
            { label: 'راننده', value: toPersianDigits(service.driverName) },
            { label: 'تلفن راننده', value: toPersianDigits(service.driverPhone) },
            { label: 'خودرو', value: toPersianDigits(joinTexts(service.driverCar, service.driverCarPelak)) },
            {
              label: 'شماره سرویس',
              value: service.number !== undefined ? toPersianDigits(String(service.number)) : '',
            },
            { label: 'هزینه سرویس', value: amountText(service.cost) },
            { label: 'شروع قرارداد', value: dateText(service.contractStart) },
            { label: 'پایان قرارداد', value: dateText(service.contractEnd) },
            { label: 'تاریخ ثبت قرارداد', value: dateText(service.contractDate) },
          ]}
        />
      )}
    </article>
  );
}

function Message({
  icon,
  title,
  text,
  children,
}: {
  icon: ReactNode;
  title: string;
  text: string;
  children?: ReactNode;
}): ReactNode {
  return (
    <div className="prev-message">
      {icon}
      <h2>{title}</h2>
      <p>{text}</p>
      {children}
    </div>
  );
}

/** The parent's students of the school year that ended, whose contracts are over. */
export function PreviousStudentsPage(): ReactNode {
  const page = usePage();
  const pageRef = useRef(page);
  const isShown = useCallback(() => pageRef.current.isActive(), []);
  const { result, reload } = usePageLoad(getMyPreviousStudents, { isShown });

  let body: ReactNode;
  if (result.state === 'waiting') {
    body = (
      <div className="prev-message">
        <Spinner size={36} label="در حال دریافت" />
      </div>
    );
  } else if (result.state === 'failed') {
    body = (
      <Message
        icon={<Icon name="cloudOff" size={56} className="prev-muted" />}
        title="دریافت اطلاعات انجام نشد"
        text={
          result.error instanceof PreviousAnswerInvalid
            ? 'اطلاعاتی که از سرور رسید معتبر نیست؛ دوباره تلاش کنید.'
            : 'اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.'
        }
      >
        <button type="button" className="btn-filled" onClick={() => void reload()}>
          <Icon name="refresh" size={18} />
          تلاش دوباره
        </button>
      </Message>
    );
  } else if (result.value.length === 0) {
    body = (
      <Message
        icon={<Icon name="history" size={56} className="prev-muted" />}
        title="سابقه‌ای پیدا نشد"
        text="هنوز پرونده‌ای با قرارداد پایان‌یافته برای شما ثبت نشده است."
      />
    );
  } else {
    body = (
      <PullToRefresh className="prev-list" onRefresh={reload}>
        <div className="prev-list-inner">
          <header className="prev-header">
            <Icon name="history" size={28} className="prev-accent" />
            <div>
              <h2>سوابق دانش‌آموزان شما</h2>
              <p>{`${toPersianDigits(String(result.value.length))} پرونده با قرارداد پایان‌یافته`}</p>
            </div>
          </header>
          <div className="prev-cards">
            {result.value.map((s, i) => (
              <StudentCard key={`${s.studentCode}#${i}`} student={s} isShown={isShown} />
            ))}
          </div>
        </div>
      </PullToRefresh>
    );
  }

  return (
    <>
      <header className="app-bar">
        <PageBackButton />
        <h1 className="app-bar-title">دانش‌آموزان سال قبل</h1>
      </header>
      <main className="page-body prev-page">{body}</main>
    </>
  );
}
