import type { HomeHub, JalaliNow } from '../../hub/homeHub';
import type { HomeSection } from '../../hub/homeSection';
import type { MainTabIndex } from '../../hub/mainTab';
import { isJsonObject } from '../../models/decode';
import { type PhysicalConditionOption, physicalConditionOptions } from '../../models/physicalCondition';
import type { Student } from '../../models/student';
import type { StudentPay } from '../../models/studentPay';
import type { RealtimeHomeTarget, RealtimePayload } from '../../net/realtimeTargets';
import { JuniorState } from '../../offers/juniorAccount/juniorState';
import { OffersState } from '../../offers/offersState';
import { cancelCardReceipt } from '../../payments/cancelCardReceipt';
import { FinanceState } from '../../payments/financeState';
import { loadPayments } from '../../payments/loadPayments';
import { openPayReceipt } from '../../payments/openPayReceipt';
import { payForItem, payFreeAmount } from '../../payments/payActions';
import { listenPaymentDeepLinks, onPaymentLink } from '../../payments/paymentReturn';
import { debugLog } from '../../platform/debugLog';
import { type KeyValueStore, store as keyValueStore } from '../../platform/device/keyValueStore';
import { Controller } from '../../platform/state/controllers';
import { detached } from '../../platform/work/detached';
import { todayJalali } from '../../ui/format/jalaliDates';
import type { YearMonth } from '../calendar/calendarMonth';
import { CalendarState } from '../calendar/calendarState';
import { loadCalendarMonth } from '../calendar/loadCalendarMonth';
import { loadHolidays } from '../calendar/loadHolidays';
import { NoticesState } from '../notices/noticesState';
import { loadNotifications, showPendingContractsNotice } from '../notices/notifications';
import { showMonthlyOpinionPoll } from '../opinionPoll/monthlyPoll';
import { PollState } from '../opinionPoll/pollState';
import { findEventStudent } from '../realtime/eventMatching';
import {
  showDriverArrivedSheet,
  showDriverChangedSheet,
  showServiceProgressSheet,
} from '../realtime/realtimeSheets';
import { confirmDeleteStudent } from '../service/confirmDeleteStudent';
import { loadSelectedService } from '../service/loadSelectedService';
import { SelectedServiceState } from '../service/selectedServiceState';
import { editServiceDetails } from '../serviceDetails/serviceDetailsFlow';
import { ServiceDetailsState } from '../serviceDetails/serviceDetailsState';
import { loadServiceRequest } from '../serviceRequest/loadServiceRequest';
import { payServiceRequest } from '../serviceRequest/payServiceRequest';
import { refreshAfterPayment } from '../serviceRequest/refreshAfterPayment';
import { requestService } from '../serviceRequest/requestService';
import { ServiceRequestState } from '../serviceRequest/serviceRequestState';
import {
  checkChangedDrivers,
  type LoadDataOptions,
  loadData,
  loadSelectedJuniorOffer,
  loadStudentInfo,
} from './homeLoad';
import { showOverdueNoticeDialog } from './overdueNoticeDialog';
import { ParentState } from './parentState';
import { StudentsState } from './studentsState';

/** The route's first positional argument, when it is a plain map, may carry the new student's id. */
export function newStudentIdOf(routeArgs: readonly unknown[]): unknown {
  const first = routeArgs[0];
  if (!isJsonObject(first)) return undefined;
  const proto = Object.getPrototypeOf(first);
  if (proto !== Object.prototype && proto !== null) return undefined;
  return first.newStudentId;
}

/**
 * The hub the home screens share: the parent's students and the selection,
 * the tab, the notices, the selected student's service and request, the
 * finance tab's payments, the calendar and the junior-account offer. Pages
 * rebuild on the whole controller or on one of its sections: "blueJunior",
 * "topStudent", "service", "offers", "notif", "drawerMsg", "student", "pays",
 * "driverChange", "calendar", "poll" (`HomeSection`). Its state is one typed
 * part per feature, each in that feature's folder and written only by its
 * own methods; each part names the sections it signals, so one that signals
 * a section the hub lacks does not fit here. Features read the hub through
 * `HomeHub` and are handed the parts they need.
 */
export class HomeController extends Controller<HomeSection> implements HomeHub, RealtimeHomeTarget {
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

  /** `routeArgs`: the positional arguments of the route that made the controller. */
  constructor(private readonly routeArgs: readonly unknown[] = []) {
    super();
    const now = new Date();
    this.jalaliNow = { ...todayJalali(now), at: now };
    this.financeState = new FinanceState(this, now);
  }

  // ---- what every feature reads (`HomeHub`) ----------------------------------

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

  // ---- the parent -----------------------------------------------------------

  get parentFullName(): string {
    return this.parentState.view.parentFullName;
  }
  get parentMobile(): string {
    return this.parentState.view.parentMobile;
  }

  // ---- notices --------------------------------------------------------------

  // ---- the service tab ------------------------------------------------------

  // ---- the finance tab ------------------------------------------------------

  // ---- the absence calendar -------------------------------------------------

  // ---- the opinion poll -----------------------------------------------------

  // ---- offers and the junior-account card -----------------------------------

  override onInit(): void {
    debugLog('sssssssssssssss--- onInit');
    this.studentsState.resetPhysicalOption();
    this.reloadParentInfo();
    void this.loadData({ newStudentId: newStudentIdOf(this.routeArgs), afterAdd: false });
  }

  override onClose(): void {
    this.financeState.cancelLinkSubscription();
  }

  /** Read the parent's name and phone from the store again; sends nothing. */
  reloadParentInfo(): void {
    this.parentState.reload(this.store);
  }

  // ---- loading the day -------------------------------------------------------

  loadData(options: LoadDataOptions = {}): Promise<void> {
    return loadData(this, options);
  }

  /** The dashboard's retry after a failed load: the waiting view at once, then the load. */
  retryLoadData(): void {
    this.studentsState.setBusy(true);
    detached('loadData', () => this.loadData());
  }

  loadJuniorOffer(): Promise<void> {
    return loadSelectedJuniorOffer(this);
  }

  loadStudentInfo(options: { forceRequest?: boolean } = {}): Promise<void> {
    return loadStudentInfo(this, options);
  }

  loadServiceRequest(index: number): Promise<void> {
    return loadServiceRequest(this, this.serviceRequestState, index);
  }

  loadSelectedService(): Promise<void> {
    return loadSelectedService(this, this.selectedServiceState);
  }

  checkChangedDrivers(): Promise<void> {
    return checkChangedDrivers(this);
  }

  /** Today's holiday state, the absence texts and the open poll months of the active students. */
  loadHolidays(): Promise<void> {
    return loadHolidays(this, this.calendarState, this.pollState);
  }

  /** Load a month's days of the absence calendar for the selected student. */
  loadCalendarMonth(month: YearMonth): Promise<void> {
    return loadCalendarMonth(this, this.calendarState, month);
  }

  /** The month's driver poll about one student; ends when the sheet has closed. */
  showMonthlyOpinionPoll(student: Student): Promise<void> {
    return showMonthlyOpinionPoll(this, this.pollState, student);
  }

  /** Shown when a student's bill is overdue; not waited for. */
  showOverdueNotice(): void {
    showOverdueNoticeDialog(this);
  }

  // ---- selection and tabs ----------------------------------------------------

  /** Pick a student in the list; an index outside it changes nothing. */
  selectStudent(index: number): void {
    if (!this.studentsState.select(index)) return;
    detached('loadJuniorOffer', () => this.loadJuniorOffer());
  }

  /** Show a main tab. */
  setTab(tab: MainTabIndex): void {
    this.studentsState.showTab(tab);
  }

  setSelectedIndex(index: number): boolean {
    return this.studentsState.select(index);
  }

  selectedStudent(): Student | undefined {
    return this.students[this.selectedIndex];
  }

  setBusy(busy: boolean, sections?: readonly HomeSection[]): void {
    this.studentsState.setBusy(busy, sections);
  }

  markRegistrationDue(student: Student): void {
    this.studentsState.markRegistrationDue(student);
  }

  // ---- the service request and the student's removal ------------------------

  /** Show what the student's service request costs and take the payment the parent chooses. */
  requestService(index: number): Promise<void> {
    return requestService(this, this.serviceRequestState, index);
  }

  /** The prepayment card's pay buttons: pay what the reloaded request still asks. */
  payServiceRequest(index: number): Promise<void> {
    return payServiceRequest(this, this.serviceRequestState, this.financeState, index);
  }

  /** Ask, then delete the selected student. */
  confirmDeleteStudent(): Promise<void> {
    return confirmDeleteStudent(this, this.studentsState);
  }

  // ---- payments ----------------------------------------------------------------

  /** The selected student's pays and what its agency allows, for the finance tab. */
  loadPayments(): Promise<void> {
    return loadPayments(this, this.financeState);
  }

  payForItem(index: number, pay: StudentPay): Promise<void> {
    return payForItem(this, this.financeState, index, pay);
  }

  /** Pay a free amount (a settlement) through a gateway; at least 10,000 rials. */
  payFreeAmount(amount: number): Promise<void> {
    return payFreeAmount(this, this.financeState, amount);
  }

  cancelCardReceipt(index: number, pay: StudentPay): Promise<void> {
    return cancelCardReceipt(this, this.financeState, index, pay);
  }

  openPayReceipt(code: number): Promise<void> {
    return openPayReceipt(this, this.financeState, code);
  }

  /** Reload the day, the pays and the request of a student about to pay its request; its new index or none. */
  refreshAfterPayment(index: number): Promise<number | null> {
    return refreshAfterPayment(this, this.serviceRequestState, this.financeState, index);
  }

  /** Listen for the return from a gateway; the main tab page starts it. */
  listenPaymentDeepLinks(): Promise<void> {
    return listenPaymentDeepLinks(this, this.financeState);
  }

  onPaymentLink(link: string | null | undefined): Promise<void> {
    return onPaymentLink(this, link);
  }

  // ---- service-request details ---------------------------------------------

  /** Fetch, edit and save the selected student's note for the service company. */
  editServiceDetails(): Promise<void> {
    return editServiceDetails(this, this.serviceDetailsState);
  }

  // ---- notices ---------------------------------------------------------------

  loadNotifications(): Promise<void> {
    return loadNotifications(this, this.noticesState, this.pollState);
  }

  showPendingContractsNotice(): Promise<boolean> {
    return showPendingContractsNotice();
  }

  // ---- realtime events -------------------------------------------------------

  findEventStudent(payload: RealtimePayload, options: { byServiceNum?: boolean } = {}): Student | undefined {
    return findEventStudent(this.students, payload, options);
  }

  showDriverArrivedSheet(payload: RealtimePayload): Promise<void> {
    return showDriverArrivedSheet(this, payload);
  }

  showServiceProgressSheet(payload: RealtimePayload): Promise<void> {
    return showServiceProgressSheet(this, payload);
  }

  showDriverChangedSheet(payload: RealtimePayload): Promise<void> {
    return showDriverChangedSheet(this, payload);
  }
}
