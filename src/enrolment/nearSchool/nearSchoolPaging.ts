import { Controller } from '../../platform/state/controllers';
import type { NearSchool } from './nearSchool';
import { NEAR_SCHOOL_PAGE_SIZE } from './nearSchoolApi';

export interface NearSchoolPagingDeps {
  /** One page of schools for the search text; null when the request failed. */
  fetchPage(page: number, search: string): Promise<NearSchool[] | null>;
  /** False once the page has closed: late answers change nothing then. */
  isShown(): boolean;
  /** The end-of-list notice, shown at most once. */
  showAllLoaded(): void;
}

/**
 * The state of the near-school list and its paging.
 *
 * Requests are numbered and only the newest answer is applied, so the answer
 * of an earlier search text can never replace the list of a later one. A
 * scroll to the end asks for the next page only while nothing is loading,
 * and the page number moves on only when a page arrived: a failed page is
 * asked for again, never skipped.
 */
export class NearSchoolPaging extends Controller {
  /** The page to ask for next; -1 once a short page ended the list. */
  page = 0;
  loading = true;
  firstLoad = true;
  allLoadedNoticeShown = false;
  lastSearch = '';
  error = false;
  schools: NearSchool[] = [];

  private requestSeq = 0;

  constructor(private readonly deps: NearSchoolPagingDeps) {
    super();
  }

  /** The first page, with an empty search. */
  start(): void {
    void this.loadNearSchools(0);
  }

  /** Each new search text starts over from the first page at once. */
  searchChanged(text: string): void {
    if (text === this.lastSearch) return;
    this.lastSearch = text;
    // Until the new search answers, the list on screen belongs to the old one.
    this.page = 0;
    void this.loadNearSchools(0);
  }

  scrolledToEnd(): void {
    if (this.loading) return;
    if (this.page !== -1) {
      void this.loadNearSchools(this.page);
      return;
    }
    if (!this.allLoadedNoticeShown) {
      this.allLoadedNoticeShown = true;
      this.deps.showAllLoaded();
    }
  }

  /** The error notice's retry: the page that failed, again. */
  retry(): void {
    if (this.loading) return;
    void this.loadNearSchools(Math.max(this.page, 0));
  }

  async loadNearSchools(page: number): Promise<void> {
    const seq = ++this.requestSeq;
    this.loading = true;
    this.error = false;
    this.update();
    let answer: NearSchool[] | null;
    try {
      answer = await this.deps.fetchPage(page, this.lastSearch);
    } catch {
      answer = null;
    }
    if (seq !== this.requestSeq || !this.deps.isShown()) return;
    this.loading = false;
    this.firstLoad = false;
    if (answer === null) {
      this.error = true;
    } else {
      this.schools = page === 0 ? answer : [...this.schools, ...answer];
      this.page = answer.length < NEAR_SCHOOL_PAGE_SIZE ? -1 : page + 1;
    }
    this.update();
  }
}
