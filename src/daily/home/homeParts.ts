import type { HomeSection } from '../../hub/homeSection';
import type { ChangedDriver } from '../../models/changedDriver';
import type { Notification } from '../../models/notification';
import { type PhysicalConditionOption, physicalConditionOptions } from '../../models/physicalCondition';
import type { Service } from '../../models/service';
import type { Student } from '../../models/student';
import type { StudentPay } from '../../models/studentPay';
import type { JuniorAccountOffer } from '../../offers/juniorAccount/juniorAccountOffer';
import { JuniorState } from '../../offers/juniorAccount/juniorState';
import { OffersState } from '../../offers/offersState';
import { FinanceState, type LinkSubscription } from '../../payments/financeState';
import type { Invoice } from '../../payments/invoice';
import { Controller } from '../../platform/controllers';
import { type KeyValueStore, store as keyValueStore } from '../../platform/keyValueStore';
import { type JalaliDate, todayJalali } from '../../ui/jalaliDates';
import type { CalendarDay, CalendarMonth } from '../calendar/calendarMonth';
import { CalendarState } from '../calendar/calendarState';
import { NoticesState } from '../notices/noticesState';
import type { OpinionKey } from '../opinionPoll/opinionKey';
import { PollState } from '../opinionPoll/pollState';
import { SelectedServiceState } from '../service/selectedServiceState';
import { ServiceRequestState } from '../service/serviceRequestState';
import { ServiceDetailsState } from '../serviceDetails/serviceDetailsState';
import { ParentState } from './parentState';
import { StudentsState } from './studentsState';

/** "Today" for the header, holidays and polls: the Jalali day of the moment the controller was made. */
export interface JalaliNow extends JalaliDate {
  at: Date;
}

/**
 * The home controller's state, one typed part per feature, each in that
 * feature's folder and written only by its own methods. The members keep the
 * names the pages read them by; each is a read-only view of its part.
 *
 * Each part names the sections it signals (`HomeSection` lists them with
 * their listeners), so a part signalling a section the hub lacks does not
 * fit here. The whole controller is signalled by the loads of the day, the
 * tab and the selection.
 */
export abstract class HomeParts extends Controller<HomeSection> {
  readonly store: KeyValueStore = keyValueStore;
  readonly jalaliNow: JalaliNow;
  readonly physicalOptions: readonly PhysicalConditionOption[] = physicalConditionOptions;

  readonly studentsState = new StudentsState(this);
  readonly parentState = new ParentState(this);
  readonly noticesState = new NoticesState(this);
  readonly serviceRequestState = new ServiceRequestState(this);
  readonly selectedServiceState = new SelectedServiceState(this);
  readonly serviceDetailsState = new ServiceDetailsState(this);
  readonly financeState: FinanceState;
  readonly calendarState = new CalendarState(this);
  readonly pollState = new PollState(this);
  readonly offersState = new OffersState(this);
  readonly juniorState = new JuniorState(this);

  protected constructor() {
    super();
    const now = new Date();
    this.jalaliNow = { ...todayJalali(now), at: now };
    this.financeState = new FinanceState(this, now);
  }

  // ---- students, selection and tab ------------------------------------------

  get students(): readonly Student[] {
    return this.studentsState.view.students;
  }
  get selectedIndex(): number {
    return this.studentsState.view.selectedIndex;
  }
  get tabIndex(): number {
    return this.studentsState.view.tabIndex;
  }
  get isBusy(): boolean {
    return this.studentsState.view.isBusy;
  }
  get loadFailed(): boolean {
    return this.studentsState.view.loadFailed;
  }
  get schoolIdList(): readonly unknown[] {
    return this.studentsState.view.schoolIdList;
  }
  get agencyIdList(): readonly unknown[] {
    return this.studentsState.view.agencyIdList;
  }
  get studentCodeList(): readonly string[] {
    return this.studentsState.view.studentCodeList;
  }
  get isSavingStudent(): boolean {
    return this.studentsState.view.isSavingStudent;
  }
  get selectedPhysicalOption(): PhysicalConditionOption {
    return this.studentsState.view.selectedPhysicalOption;
  }

  // ---- the parent -----------------------------------------------------------

  get parentFullName(): string {
    return this.parentState.view.parentFullName;
  }
  get parentMobile(): string {
    return this.parentState.view.parentMobile;
  }

  // ---- notices --------------------------------------------------------------

  get notices(): readonly Notification[] {
    return this.noticesState.view.notices;
  }
  get firstNoticeCheck(): boolean {
    return this.noticesState.view.firstNoticeCheck;
  }

  // ---- the service tab ------------------------------------------------------

  get selectedService(): Service | null {
    return this.selectedServiceState.view.selectedService;
  }
  get todayDriverChanges(): readonly ChangedDriver[] {
    return this.selectedServiceState.view.todayDriverChanges;
  }
  get isSavingServiceDetails(): boolean {
    return this.serviceDetailsState.view.isSavingServiceDetails;
  }
  get serviceRequestIndex(): number {
    return this.serviceRequestState.view.serviceRequestIndex;
  }
  get requestAmount(): number {
    return this.serviceRequestState.view.requestAmount;
  }
  get requestPrePayment(): number {
    return this.serviceRequestState.view.requestPrePayment;
  }
  get requestRegistration(): number {
    return this.serviceRequestState.view.requestRegistration;
  }
  get requestPaySeparation(): boolean {
    return this.serviceRequestState.view.requestPaySeparation;
  }
  get registrationPaid(): boolean {
    return this.serviceRequestState.view.registrationPaid;
  }
  get prePaymentPaid(): boolean {
    return this.serviceRequestState.view.prePaymentPaid;
  }
  get serverPaySeparation(): boolean {
    return this.serviceRequestState.view.serverPaySeparation;
  }
  get registrationTitle(): string {
    return this.serviceRequestState.view.registrationTitle;
  }
  get registrationText(): string {
    return this.serviceRequestState.view.registrationText;
  }
  get prePaymentTitle(): string {
    return this.serviceRequestState.view.prePaymentTitle;
  }
  get prePaymentText(): string {
    return this.serviceRequestState.view.prePaymentText;
  }
  get registrationQueueId(): string {
    return this.serviceRequestState.view.registrationQueueId;
  }
  get prePaymentQueueId(): string {
    return this.serviceRequestState.view.prePaymentQueueId;
  }

  // ---- the finance tab ------------------------------------------------------

  get canPayCheque(): boolean {
    return this.financeState.view.canPayCheque;
  }
  get receiptPaysReloaded(): boolean {
    return this.financeState.view.receiptPaysReloaded;
  }
  get hasInstallment(): boolean {
    return this.financeState.view.hasInstallment;
  }
  get invoices(): readonly Invoice[] {
    return this.financeState.view.invoices;
  }
  get discountPercent(): number {
    return this.financeState.view.discountPercent;
  }
  get discountUntil(): Date {
    return this.financeState.view.discountUntil;
  }
  get payingIndex(): number {
    return this.financeState.view.payingIndex;
  }
  get pays(): readonly StudentPay[] {
    return this.financeState.view.pays;
  }
  get paysReadFailed(): boolean {
    return this.financeState.view.paysReadFailed;
  }
  get linkSubscription(): LinkSubscription | null {
    return this.financeState.view.linkSubscription;
  }

  // ---- the absence calendar -------------------------------------------------

  get holidayStateToday(): number {
    return this.calendarState.view.holidayStateToday;
  }
  get calendarDays(): readonly CalendarDay[] {
    return this.calendarState.view.calendarDays;
  }
  get calendarLoading(): boolean {
    return this.calendarState.view.calendarLoading;
  }
  get calendarFocusDay(): number {
    return this.calendarState.view.calendarFocusDay;
  }
  get calendarDaySelected(): boolean {
    return this.calendarState.view.calendarDaySelected;
  }
  get calendarMonths(): readonly CalendarMonth[] {
    return this.calendarState.view.calendarMonths;
  }
  get calendarPage(): number {
    return this.calendarState.view.calendarPage;
  }

  // ---- the opinion poll -----------------------------------------------------

  get opinionKeys(): readonly OpinionKey[] {
    return this.pollState.view.opinionKeys;
  }
  get monthNames(): readonly string[] {
    return this.pollState.monthNames;
  }
  get pollPrompts(): readonly string[] {
    return this.pollState.pollPrompts;
  }

  // ---- offers and the junior-account card -----------------------------------

  get offerTotal(): number {
    return this.offersState.view.offerTotal;
  }
  get juniorOffer(): JuniorAccountOffer | null {
    return this.juniorState.view.juniorOffer;
  }
  get juniorImage(): Uint8Array | null {
    return this.juniorState.view.juniorImage;
  }
  get juniorRequestCounter(): number {
    return this.juniorState.view.juniorRequestCounter;
  }
}
