import type { ReactNode } from 'react';
import { back, canPop } from '../platform/navigator';

export interface AccountStatementPageProps {
  studentCode: string;
  agencyId: string;
  studentName: string;
  agencyName: string;
  /** The statement of the year that ended, from the previous-year server. */
  old: boolean;
}

/**
 * One student's account statement at one agency. Only the frame stands here
 * so that the pages opening it can already do so; the payments work fills in
 * the statement itself.
 */
export function AccountStatementPage({ studentName }: AccountStatementPageProps): ReactNode {
  return (
    <>
      <header className="app-bar">
        {canPop() && (
          <button type="button" className="icon-btn" aria-label="بازگشت" onClick={() => back()}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path
                d="M4 12h15M13 6l6 6-6 6"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        )}
        <h1 className="app-bar-title">{studentName}</h1>
      </header>
      <main className="page-body" />
    </>
  );
}
