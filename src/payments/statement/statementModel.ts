import { debugLog } from '../../platform/debugLog';
import { showSnack } from '../../platform/navigation/overlays';
import { Controller } from '../../platform/state/controllers';
import { orFallback } from '../../platform/work/orFallback';
import { agencySettingById } from '../agencySettingsApi';
import { DocumentDownloader } from '../documentDownloader';
import { type StatementAnswer, StatementApi } from './statementApi';
import { type StatementEntry, statementEntryToMap } from './statementEntry';

/** What the statement page is opened with; fixed for its life. */
export interface AccountStatementArgs {
  studentCode: string;
  agencyId: string;
  studentName: string;
  agencyName: string;
  /** The statement of the year that ended, from the previous-year server. */
  old: boolean;
}

export type StatementView = 'loading' | 'disabled' | 'failed' | 'unreadable' | 'empty' | 'rows';

/** The state of one statement page; it changes only while the page is shown. */
export class StatementModel extends Controller {
  rows: StatementEntry[] = [];
  loading = true;
  downloading = false;
  /** The agency keeps the statement from its parents, or its settings could not be read. */
  disabled = true;
  /** The last answer did not fit; the page offers to ask again. */
  unreadable = false;
  /** The last request was refused or got no answer; the page offers to ask again. */
  failed = false;
  /** Numbers the loads, so that only the latest one's answer lands. */
  private loadSeq = 0;

  constructor(
    readonly args: AccountStatementArgs,
    private readonly isShown: () => boolean,
  ) {
    super();
  }

  get view(): StatementView {
    if (this.loading) return 'loading';
    if (this.disabled) return 'disabled';
    if (this.failed) return 'failed';
    if (this.unreadable) return 'unreadable';
    return this.rows.length === 0 ? 'empty' : 'rows';
  }

  get canDownload(): boolean {
    return !this.loading && !this.downloading && !this.disabled && this.rows.length > 0;
  }

  /** The balance after the last row; above 0 the parent owes. */
  get balance(): number {
    return this.rows.length === 0 ? 0 : this.rows[this.rows.length - 1].mandeh;
  }

  async loadStatement(): Promise<void> {
    const seq = ++this.loadSeq;
    if (this.isShown()) {
      this.loading = true;
      this.update();
    }
    const settings = await orFallback('agencySettingById', () => agencySettingById(this.args.agencyId), null);
    if (seq !== this.loadSeq) return;
    if (settings === null || settings.disableParentReportAndBalance) {
      this.rows = [];
      if (this.isShown()) {
        this.disabled = true;
        this.loading = false;
        this.update();
      }
      return;
    }
    const answer = await orFallback<StatementAnswer>(
      'studentReportHesab',
      () => new StatementApi().studentReportHesab(this.args.studentCode, this.args.agencyId, this.args.old),
      { unreadable: true },
    );
    if (seq !== this.loadSeq) return;
    this.rows = 'rows' in answer ? answer.rows : [];
    if (this.isShown()) {
      this.unreadable = 'unreadable' in answer;
      this.failed = 'failed' in answer;
      this.disabled = false;
      this.loading = false;
      this.update();
    }
  }

  async downloadStatementReport(): Promise<void> {
    if (this.rows.length === 0 || this.downloading) return;
    this.downloading = true;
    this.update();
    try {
      await new DocumentDownloader().parentDocument({
        type: 'accountReport',
        studentCode: this.args.studentCode,
        studentName: this.args.studentName,
        agencyId: this.args.agencyId,
        agencyName: this.args.agencyName,
        old: this.args.old,
        rows: this.rows.map(statementEntryToMap),
      });
    } catch (err) {
      debugLog('download hesab report failed', err, err instanceof Error ? err.stack : '');
      if (this.isShown()) showSnack('دانلود گزارش حساب انجام نشد.', 4000);
    } finally {
      if (this.isShown()) {
        this.downloading = false;
        this.update();
      }
    }
  }
}
