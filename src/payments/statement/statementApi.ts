import { DecodeError } from '../../models/decode';
import { checkResponse } from '../../net/checks';
import { apiGet } from '../../net/road';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { decodeStatementItem, type StatementEntry } from './statementEntry';

/** What a statement request came to: its rows, or an answer that could not be read. */
export type StatementAnswer = { rows: StatementEntry[] } | { unreadable: true };

/**
 * A student's statement at an agency, from the previous-year server when `old`;
 * no rows when the answer is refused or empty, `unreadable` when it does not fit.
 */
export async function studentReportHesab(
  code: string,
  agencyId: string,
  old: boolean,
): Promise<StatementAnswer> {
  const res = await apiGet('gozarehHesab', 'api/brimsolsanad/StudentReportHesab', {
    timeoutMs: 45_000,
    server: old ? 'previous' : 'main',
    query: { code, start: '', end: '', agencyId },
    logStyle: 'alt',
  });
  if (!checkResponse(res) || res.body === null || res.body === undefined) return { rows: [] };
  try {
    if (!Array.isArray(res.body)) throw new DecodeError('"body": expected a list');
    const rows: StatementEntry[] = [];
    for (const item of res.body) {
      if (typeof item === 'object' && item !== null) debugLog('sanad =', (item as { sanad?: unknown }).sanad);
      const row = decodeStatementItem(item);
      if (row) rows.push(row);
    }
    return { rows };
  } catch (err) {
    debugLog('gozarehHesab decode failed:', errorText(err));
    return { unreadable: true };
  }
}

/** Receiver of the statement call; it holds nothing, so one is made per call. */
export class StatementApi {
  studentReportHesab(code: string, agencyId: string, old: boolean): Promise<StatementAnswer> {
    return studentReportHesab(code, agencyId, old);
  }
}
