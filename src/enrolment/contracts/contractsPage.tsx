/*
 * Draws the parent's contract list and passes the taps on it to a model that carries out the
 * actions. StudentContractsPage creates one client and one model for its lifetime and starts the
 * load; ContractsBody turns the load state into a spinner, an error with retry, an empty notice or
 * the cards. First load, retry, pull and header button all end in the same list load. Busy marks
 * live in the model, outside React state, and reach the screen through a forced render.
 */
import { type ReactNode, useReducer, useState } from 'react';
import { usePage } from '../../platform/navigation/navigator';
import { PageBackButton } from '../../ui/components/backButton';
import { PullToRefresh } from '../../ui/components/pullToRefresh';
import { Spinner } from '../../ui/components/spinner';
import { toPersianDigits } from '../../ui/format/digits';
import { type PageLoadState, usePageLoad } from '../../ui/hooks/usePageLoad';
import { Icon } from '../../ui/icons/icon';
import { ContractApiClient, contractErrorText } from './contractApiClient';
import {
  CONTRACT_ENTRY_INVALID,
  type ContractListEntry,
  contractEntryKey,
  type StudentContractStatus,
} from './contractStatus';
import {
  loadContractList,
  readableContracts,
  StudentContractsModel,
  signedCount,
} from './contractsPageModel';
import './contractsPage.css';

/**
 * Busy disables both buttons, since viewing and signing share one mark per entry. A signed entry
 * has no signing button, so only viewing is left.
 */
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
  // A missing name arrives as an empty string, not as undefined, so it is compared with '' to
  // choose the general title.
  const name = entry.studentName !== '' ? entry.studentName : 'قرارداد دانش‌آموز';
  const tone = entry.signed ? 'signed' : 'waiting';
  return (
    <li className={`card contract-card contract-${tone}`}>
      <div className="contract-card-head">
        {entry.signed ? (
          <Icon name="verified" size={22} className="contract-state-icon" />
        ) : (
          <Icon name="pending" size={22} className="contract-state-icon" />
        )}
        <div className="contract-card-names">
          <div className="contract-card-name">{name}</div>
          <div className="contract-card-state">{entry.signed ? 'امضا شده' : 'نیاز به امضا دارد'}</div>
        </div>
      </div>
      <div className="contract-card-actions">
        <button type="button" className="btn-outlined" disabled={busy} onClick={onView}>
          <Icon name="document" size={18} />
          مشاهده و دانلود
        </button>
        {!entry.signed && (
          <button type="button" className="btn-filled" disabled={busy} aria-busy={busy} onClick={onSign}>
            {busy ? <Spinner size={18} color="currentColor" /> : <Icon name="edit" size={18} />}
            ثبت امضا
          </button>
        )}
      </div>
    </li>
  );
}

/** An entry the app could not read: it stands in the list, but it offers nothing to view or sign. */
function UnreadableContractCard(): ReactNode {
  return (
    <li className="card contract-card contract-unreadable">
      <div className="contract-card-head">
        <Icon name="error" size={22} className="contract-state-icon" />
        <div className="contract-card-names">
          <div className="contract-card-state">{CONTRACT_ENTRY_INVALID}</div>
        </div>
      </div>
    </li>
  );
}

/**
 * The order of the checks matters: `error` and `value` are read only after the state has been
 * narrowed to the one that carries them.
 */
function ContractsBody({
  model,
  list,
}: {
  model: StudentContractsModel;
  list: PageLoadState<ContractListEntry[]>;
}): ReactNode {
  if (list.state === 'waiting') {
    return (
      <div className="contracts-center">
        <Spinner size={36} label="در حال دریافت قراردادها" />
      </div>
    );
  }
  // The retry goes through the model, whose reload belongs to the same load this state came from,
  // so its outcome replaces this view.
  if (list.state === 'failed') {
    return (
      <div className="contracts-center contracts-error">
        <Icon name="error" size={44} className="contracts-error-icon" />
        <p>{contractErrorText(list.error)}</p>
        <button type="button" className="btn-filled" onClick={() => void model.loadStudentContracts()}>
          <Icon name="refresh" size={18} />
          تلاش مجدد
        </button>
      </div>
    );
  }
  const entries = list.value;
  // Counts unreadable entries too, so an answer made up of nothing else still shows its cards and
  // a summary of zeros, not the notice that there are no contracts.
  if (entries.length === 0) {
    return (
      <div className="contracts-center contracts-empty">
        <Icon name="document" size={44} className="contracts-empty-icon" />
        <p>قراردادی برای نمایش یافت نشد.</p>
      </div>
    );
  }
  // The numbers come from the readable entries while the cards below come from all of them. With
  // three entries, one unreadable and one signed, `contracts` holds 2, `signed` is 1 and `waiting`
  // is 1.
  const contracts = readableContracts(entries);
  const signed = signedCount(contracts);
  const waiting = contracts.length - signed;
  // The index in a card's React key keeps apart entries whose contractEntryKey is equal, such as
  // two with no ids and no name. The busy lookup uses the key without the index, so such entries
  // turn busy together.
  return (
    <PullToRefresh className="contracts-list" onRefresh={() => model.loadStudentContracts()}>
      <section className="card contracts-summary">
        <Icon name="assignment" size={28} className="contracts-summary-icon" />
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
        {entries.map((item, i) =>
          item.ok ? (
            <ContractCard
              key={`${contractEntryKey(item.contract)}#${i}`}
              entry={item.contract}
              busy={model.isBusy(item.contract)}
              onView={() => void model.openContractDownload(item.contract)}
              onSign={() => void model.signContract(item.contract)}
            />
          ) : (
            <UnreadableContractCard key={`unreadable#${i}`} />
          ),
        )}
      </ul>
    </PullToRefresh>
  );
}

/** The contract status of every student of the parent, with viewing and signing. */
export function StudentContractsPage(): ReactNode {
  const page = usePage();
  // The model changes its busy set in place, which React cannot notice; raising this counter
  // forces the render that shows it. The dispatch function keeps its identity, so the model can
  // hold on to it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer form creates the client on the first render and keeps it, so loading and
  // signing work through the same instance.
  const [client] = useState(() => new ContractApiClient());
  // A function, not a stored boolean: the model keeps the one from the first render and must get
  // the current answer whenever an action finishes, perhaps after the page was left.
  const isShown = () => page.isActive();
  const list = usePageLoad(() => loadContractList(client), { isShown });
  // Has to follow the load, whose `reload` it takes. The initializer runs once, so the model keeps
  // the first render's `isShown` and `reload`, and both must stay valid for as long as the page
  // lives.
  const [model] = useState(() => new StudentContractsModel(isShown, rebuild, list.reload, client));

  // The header stays outside the body, so refreshing is possible from the error and empty views as
  // well. Its button is disabled during a load, which keeps a second one from being started there.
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
          disabled={list.result.state === 'waiting'}
          onClick={() => void model.loadStudentContracts()}
        >
          <Icon name="refresh" size={22} />
        </button>
      </header>
      <main className="page-body contracts-page">
        <ContractsBody model={model} list={list.result} />
      </main>
    </>
  );
}
