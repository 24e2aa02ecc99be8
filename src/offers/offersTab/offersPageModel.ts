import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { getCompanyById, getMyOffer, setAndGetMyOffer } from '../api/offerApi';
import type { Company } from '../records/company';
import type { DiscountCode } from '../records/discountCode';
import type { Offer } from '../records/offer';
import { hasFurtherPage, type StudentOffers, type StudentOffersPage } from '../records/studentOffers';
import { mergeOfferPage } from './mergeOfferPage';

/** Which offer a details sheet is about: the student's index and the offer's index in his list. */
export interface OfferRef {
  student: number;
  offer: number;
}

export interface OffersCalls {
  getMyOffer: (page: number) => Promise<StudentOffersPage | null>;
  getCompanyById: (id: string, offIdForMax: string) => Promise<Company | null>;
  setAndGetMyOffer: (studentId: string, offPackId: string) => Promise<DiscountCode | null>;
}

const CALLS: OffersCalls = { getMyOffer, getCompanyById, setAndGetMyOffer };

/** Every offer of every student, and every student: what a further page must add to. */
function offerCount(list: readonly StudentOffers[]): number {
  return list.reduce((n, s) => n + 1 + s.offpacks.length, 0);
}

/** Opens the details sheet of an offer once its company is known. */
export type DetailsOpener = (ref: OfferRef, company: Company) => void;

/**
 * The offers tab's state: the students with their offers, page by page, the
 * shown student and whether a tapped offer's company is loading. Loads keep
 * at most one page request running and drop their answers once the page is
 * gone.
 */
export class OffersPageModel {
  isLoading = true;
  isLoadingMore = false;
  hasMore = true;
  studentOffers: readonly StudentOffers[] = [];
  selectedStudent = 0;
  currentPage = 0;
  isOpeningDetails = false;
  /** Grows on each student switch, so the cards enter again. */
  entrance = 0;
  private mounted = true;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly calls: OffersCalls = CALLS) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;

  /** The page has gone: answers still on their way change nothing. */
  dispose(): void {
    this.mounted = false;
  }

  /** The page is shown again (the same model kept across a remount). */
  revive(): void {
    this.mounted = true;
  }

  get shownOffers(): readonly Offer[] {
    return this.studentOffers[this.selectedStudent]?.offpacks ?? [];
  }

  offerAt(ref: OfferRef): Offer | undefined {
    return this.studentOffers[ref.student]?.offpacks[ref.offer];
  }

  /** The last first-page load gave nothing: refused, unanswered or unreadable. */
  loadFailed = false;
  /**
   * The last further page did not come: no page is asked for by itself until
   * the parent scrolls (or taps the retry), so a failing server is not asked again and again.
   */
  pageFailed = false;
  /** Bumped by every first-page load; a further page asked before it is dropped when it comes. */
  private generation = 0;

  async loadMyOffers(): Promise<void> {
    const generation = ++this.generation;
    this.isLoading = true;
    this.isLoadingMore = false;
    this.pageFailed = false;
    this.currentPage = 0;
    this.hasMore = true;
    this.changed();
    const answer = await this.pageOfOffers(0);
    if (!this.mounted || generation !== this.generation) return;
    // A failed first page has had its toast; the tab says so and offers to ask again.
    this.loadFailed = answer === null;
    this.studentOffers = answer?.students ?? [];
    this.hasMore = answer ? hasFurtherPage(answer.pagination) : false;
    this.isLoading = false;
    this.changed();
  }

  /**
   * The next page, at most one at a time. `byParent`: the parent scrolled to
   * the end (or tapped the retry), which alone asks again after a failed page.
   */
  async loadMoreOffers(byParent = false): Promise<void> {
    if (this.isLoadingMore || this.isLoading || !this.hasMore) return;
    if (this.pageFailed && !byParent) return;
    const generation = this.generation;
    this.pageFailed = false;
    this.isLoadingMore = true;
    this.changed();
    const page = this.currentPage + 1;
    const answer = await this.pageOfOffers(page);
    if (!this.mounted || generation !== this.generation) return;
    if (answer) {
      const merged = mergeOfferPage(this.studentOffers, answer.students);
      // A page that adds nothing (a server repeating a page, or claiming pages it does not have) ends the paging.
      const grew = offerCount(merged) > offerCount(this.studentOffers);
      this.studentOffers = merged;
      this.currentPage = page;
      this.hasMore = grew && hasFurtherPage(answer.pagination);
    } else {
      // The same page is asked again, but only when the parent asks for it.
      this.pageFailed = true;
    }
    this.isLoadingMore = false;
    this.changed();
  }

  /** A page of offers, or null however the call failed: the waiting marks above always clear. */
  private async pageOfOffers(page: number): Promise<Awaited<ReturnType<OffersCalls['getMyOffer']>>> {
    try {
      return await this.calls.getMyOffer(page);
    } catch (err) {
      debugLog(`getMyOffer failed: ${errorText(err)}`);
      return null;
    }
  }

  selectStudent(index: number | undefined): void {
    this.selectedStudent = index ?? 0;
    this.entrance++;
    this.changed();
  }

  /**
   * Load the tapped offer's company and open its sheet. Every card ignores
   * taps meanwhile; whatever happens to the request, they take taps again.
   */
  async openOfferDetails(index: number, open: DetailsOpener): Promise<void> {
    if (this.isOpeningDetails) return;
    const ref: OfferRef = { student: this.selectedStudent, offer: index };
    const offer = this.offerAt(ref);
    if (!offer) return;
    this.isOpeningDetails = true;
    this.changed();
    let company: Company | null = null;
    try {
      company = await this.calls.getCompanyById(offer.companyId, offer.max >= 1 ? offer._id : '');
    } finally {
      this.isOpeningDetails = false;
      this.changed();
    }
    if (!company || !this.mounted) return;
    open(ref, company);
  }

  /** Ask for the student's code for the offer; a refusal leaves none, so the claim button returns. */
  async claimDiscountCode(ref: OfferRef): Promise<void> {
    const student = this.studentOffers[ref.student];
    const offer = this.offerAt(ref);
    if (!student || !offer) return;
    const code = await this.calls.setAndGetMyOffer(student._id, offer._id);
    this.replaceOffer(ref, offer, code);
  }

  /** The offer's record takes its new code; the cards show it at once. */
  private replaceOffer(ref: OfferRef, before: Offer, code: DiscountCode | null): void {
    const student = this.studentOffers[ref.student];
    // The list may have grown meanwhile; the offer is found by what it is, not only where it was.
    const at = student?.offpacks.indexOf(before) ?? -1;
    if (!student || at < 0) return;
    const updated: Offer = { ...before };
    if (code) updated.myOffer = code;
    else delete updated.myOffer;
    const offpacks = [...student.offpacks];
    offpacks[at] = updated;
    const list = [...this.studentOffers];
    list[ref.student] = { ...student, offpacks };
    this.studentOffers = list;
    this.changed();
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
