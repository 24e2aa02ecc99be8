import type { ReactNode } from 'react';
import { PageBackButton } from '../ui/backButton';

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
        <PageBackButton />
        <h1 className="app-bar-title">{studentName}</h1>
      </header>
      <main className="page-body" />
    </>
  );
}
