import { isJsonObject } from '../../models/decode';
import type { Notification } from '../../models/notification';
import type { Student } from '../../models/student';
import type { StudentPay } from '../../models/studentPay';
import { writtenValue } from '../../models/writtenText';
import type { RealtimeHomeTarget, RealtimePayload } from '../../net/realtimeTargets';
import { loadJuniorOffer } from '../../offers/juniorAccount/loadJuniorOffer';
import { cancelCardReceipt } from '../../payments/cancelCardReceipt';
import { loadPayments } from '../../payments/loadPayments';
import { openPayReceipt } from '../../payments/openPayReceipt';
import { payForItem, payFreeAmount } from '../../payments/payActions';
import { listenPaymentDeepLinks, onPaymentLink } from '../../payments/paymentReturn';
import { refreshAfterPayment } from '../../payments/refreshAfterPayment';
import { debugLog } from '../../platform/debugLog';
import { detached } from '../../ui/detached';
import type { YearMonth } from '../calendar/calendarMonth';
import { loadCalendarMonth } from '../calendar/loadCalendarMonth';
import { loadHolidays } from '../calendar/loadHolidays';
import {
  loadNotifications,
  openNotice,
  showPendingContractsNotice,
  unreadMessageCount,
} from '../notices/notifications';
import { showMonthlyOpinionPoll } from '../opinionPoll/monthlyPoll';
import { eventState, findEventStudent } from '../realtime/eventMatching';
import {
  showDriverArrivedSheet,
  showDriverChangedSheet,
  showServiceProgressSheet,
} from '../realtime/realtimeSheets';
import { confirmDeleteStudent } from '../service/confirmDeleteStudent';
import { deleteStudent } from '../service/deleteStudent';
import { loadSelectedService } from '../service/loadSelectedService';
import { loadServiceRequest } from '../service/loadServiceRequest';
import { payServiceRequest } from '../service/payServiceRequest';
import { requestService } from '../service/requestService';
import { getServiceDetails, setServiceDetails } from '../serviceDetails/serviceDetailsApi';
import { editServiceDetails } from '../serviceDetails/serviceDetailsFlow';
import { checkChangedDrivers, type LoadDataOptions, loadData, loadStudentInfo } from './homeLoad';
import { HomeParts } from './homeParts';
import { showOverdueNoticeDialog } from './overdueNoticeDialog';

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
 * "driverChange", "calendar", "poll" (`HomeSection`). Its members are read-only views of the parts
 * in `HomeParts`; pages change them only through the methods here and on
 * the parts.
 */
export class HomeController extends HomeParts implements RealtimeHomeTarget {
  /** `routeArgs`: the positional arguments of the route that made the controller. */
  constructor(private readonly routeArgs: readonly unknown[] = []) {
    super();
  }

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
    const student = this.selectedIndex >= 0 ? this.students[this.selectedIndex] : undefined;
    return loadJuniorOffer(this.juniorState, student ? writtenValue(student._id) : null);
  }

  loadStudentInfo(options: { forceRequest?: boolean } = {}): Promise<void> {
    return loadStudentInfo(this, options);
  }

  loadServiceRequest(index: number): Promise<void> {
    return loadServiceRequest(this, index);
  }

  loadSelectedService(): Promise<void> {
    return loadSelectedService(this);
  }

  checkChangedDrivers(): Promise<void> {
    return checkChangedDrivers(this);
  }

  /** Today's holiday state, the absence texts and the open poll months of the active students. */
  loadHolidays(): Promise<void> {
    return loadHolidays(this);
  }

  /** Load a month's days of the absence calendar for the selected student. */
  loadCalendarMonth(month: YearMonth): Promise<void> {
    return loadCalendarMonth(this, month);
  }

  /** The month's driver poll about one student; ends when the sheet has closed. */
  showMonthlyOpinionPoll(student: Student): Promise<void> {
    return showMonthlyOpinionPoll(this, student);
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

  /** Show a main tab: 0 home, 1 student, 2 service, 3 finance, 4 offers. */
  setTab(index: number): void {
    this.studentsState.showTab(index);
  }

  /** The junior-account card was dismissed: it stays away until the next junior-offer load. */
  dismissJuniorOffer(): void {
    this.juniorState.dismiss();
  }

  // ---- the service request and the student's removal ------------------------

  /** Show what the student's service request costs and take the payment the parent chooses. */
  requestService(index: number): Promise<void> {
    return requestService(this, index);
  }

  /** The prepayment card's pay buttons: pay what the reloaded request still asks. */
  payServiceRequest(index: number): Promise<void> {
    return payServiceRequest(this, index);
  }

  /** Ask, then delete the selected student. */
  confirmDeleteStudent(): Promise<void> {
    return confirmDeleteStudent(this);
  }

  deleteStudent(id: unknown): Promise<boolean> {
    return deleteStudent(id);
  }

  // ---- payments ----------------------------------------------------------------

  /** The selected student's pays and what its agency allows, for the finance tab. */
  loadPayments(): Promise<void> {
    return loadPayments(this);
  }

  payForItem(index: number, pay: StudentPay): Promise<void> {
    return payForItem(this, index, pay);
  }

  /** Pay a free amount (a settlement) through a gateway; at least 10,000 rials. */
  payFreeAmount(amount: number): Promise<void> {
    return payFreeAmount(this, amount);
  }

  cancelCardReceipt(index: number, pay: StudentPay): Promise<void> {
    return cancelCardReceipt(this, index, pay);
  }

  openPayReceipt(code: number): Promise<void> {
    return openPayReceipt(this, code);
  }

  /** Reload the day, the pays and the request of a student about to pay its request; its new index or none. */
  refreshAfterPayment(index: number): Promise<number | null> {
    return refreshAfterPayment(this, index);
  }

  /** Listen for the return from a gateway; the main tab page starts it. */
  listenPaymentDeepLinks(): Promise<void> {
    return listenPaymentDeepLinks(this);
  }

  onPaymentLink(link: string | null | undefined): Promise<void> {
    return onPaymentLink(this, link);
  }

  // ---- service-request details ---------------------------------------------

  /** Fetch, edit and save the selected student's note for the service company. */
  editServiceDetails(): Promise<void> {
    return editServiceDetails(this);
  }

  getServiceDetails(studentId: string): Promise<string | null> {
    return getServiceDetails(studentId);
  }

  setServiceDetails(note: string, studentId: string): Promise<boolean> {
    return setServiceDetails(note, studentId);
  }

  // ---- notices ---------------------------------------------------------------

  loadNotifications(): Promise<void> {
    return loadNotifications(this);
  }

  showPendingContractsNotice(): Promise<boolean> {
    return showPendingContractsNotice();
  }

  openDashboardNotice(notice: Notification): Promise<void> {
    return openNotice(notice);
  }

  unreadMessageCount(): number {
    return unreadMessageCount(this.notices);
  }

  // ---- realtime events -------------------------------------------------------

  findEventStudent(payload: RealtimePayload, options: { byServiceNum?: boolean } = {}): Student | undefined {
    return findEventStudent(this.students, payload, options);
  }

  eventState(payload: RealtimePayload): number {
    return eventState(payload);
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
