import { type ReactNode, useEffect, useReducer, useState } from 'react';
import { usePage } from '../../platform/navigator';
import { PageBackButton } from '../../ui/backButton';
import { toPersianDigits } from '../../ui/digits';
import { PullToRefresh } from '../../ui/pullToRefresh';
import {
  AssignmentIcon,
  DocumentIcon,
  ErrorIcon,
  PendingIcon,
  RefreshIcon,
  SignIcon,
  Spinner,
  VerifiedIcon,
} from './contractIcons';
import { contractEntryKey, type StudentContractStatus } from './contractStatus';
import { StudentContractsModel } from './contractsPageModel';
import './contractsPage.css';

function ContractCard({
  entry,
  busy,
  onView,
  onSign,
}: {
  entry: StudentContractStatus;
  busy: boolean;
  onView: () => void;
  onSign: () => void;
}): ReactNode {
  const name = entry.studentName !== '' ? entry.studentName : 'قرارداد دانش‌آموز';
  const tone = entry.signed ? 'signed' : 'waiting';
  return (
    <li className={`card contract-card contract-${tone}`}>
      <div className="contract-card-head">
        {entry.signed ? (
          <VerifiedIcon className="contract-state-icon" />
        ) : (
          <PendingIcon className="contract-state-icon" />
        )}
        <div className="contract-card-names">
          <div className="contract-card-name">{name}</div>
          <div className="contract-card-state">{entry.signed ? 'امضا شده' : 'نیاز به امضا دارد'}</div>
        </div>
      </div>
      <div className="contract-card-actions">
        <button type="button" className="btn-outlined" disabled={busy} onClick={onView}>
          <DocumentIcon size={18} />
          مشاهده و دانلود
        </button>
        {!entry.signed && (
          <button type="button" className="btn-filled" disabled={busy} aria-busy={busy} onClick={onSign}>
            {busy ? <Spinner size={18} /> : <SignIcon size={18} />}
            ثبت امضاء
          </button>
        )}
      </div>
    </li>
  );
}

function ContractsBody({ model }: { model: StudentContractsModel }): ReactNode {
  if (model.loading) {
    return (
      <div className="contracts-center" role="progressbar" aria-label="در حال دریافت قراردادها">
        <Spinner size={36} />
      </div>
    );
  }
  if (model.error !== undefined) {
    return (
      <div className="contracts-center contracts-error">
        <ErrorIcon size={44} className="contracts-error-icon" />
        <p>{model.error}</p>
        <button type="button" className="btn-filled" onClick={() => void model.loadStudentContracts()}>
          <RefreshIcon size={18} />
          تلاش مجدد
        </button>
      </div>
    );
  }
  if (model.contracts.length === 0) {
    return (
      <div className="contracts-center contracts-empty">
        <DocumentIcon size={44} className="contracts-empty-icon" />
        <p>قراردادی برای نمایش یافت نشد.</p>
      </div>
    );
  }
  const signed = model.signedCount();
  const waiting = model.contracts.length - signed;
  return (
    <PullToRefresh className="contracts-list" onRefresh={() => model.loadStudentContracts()}>
      <section className="card contracts-summary">
        <AssignmentIcon size={28} className="contracts-summary-icon" />
        <div>
          <h2>وضعیت قرارداد دانش‌آموزان</h2>
          {/* Each count with its word apart from the bullet, which would otherwise read as a zero beside the digit. */}
          <p className="contracts-summary-counts">
            <span>{`${toPersianDigits(String(signed))} امضاشده`}</span>
            <span className="contracts-summary-bullet"> • </span>
            <span>{`${toPersianDigits(String(waiting))} نیازمند امضا`}</span>
          </p>
        </div>
      </section>
      <ul className="contracts-cards">
        {model.contracts.map((entry, i) => (
          <ContractCard
            key={`${contractEntryKey(entry)}#${i}`}
            entry={entry}
            busy={model.isBusy(entry)}
            onView={() => void model.openContractDownload(entry)}
            onSign={() => void model.signContract(entry)}
          />
        ))}
      </ul>
    </PullToRefresh>
  );
}

/** The contract status of every student of the parent, with viewing and signing. */
export function StudentContractsPage(): ReactNode {
  const page = usePage();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [model] = useState(() => new StudentContractsModel(() => page.isActive(), rebuild));

  useEffect(() => {
    void model.loadStudentContracts();
  }, [model]);

  return (
    <>
      <header className="app-bar">
        <PageBackButton />
        <h1 className="app-bar-title">قراردادها</h1>
        <button
          type="button"
          className="icon-btn"
          aria-label="به‌روزرسانی"
          title="به‌روزرسانی"
          disabled={model.loading}
          onClick={() => void model.loadStudentContracts()}
        >
          <RefreshIcon />
        </button>
      </header>
      <main className="page-body contracts-page">
        <ContractsBody model={model} />
      </main>
    </>
  );
}
