import type { ChangedDriver } from '../../models/changedDriver';
import type { Notification } from '../../models/notification';
import { type PhysicalConditionOption, physicalConditionOptions } from '../../models/physicalCondition';
import type { Service } from '../../models/service';
import type { Student } from '../../models/student';
import type { StudentPay } from '../../models/studentPay';
import type { RealtimeHomeTarget, RealtimePayload } from '../../net/realtimeTargets';
import { Controller } from '../../platform/controllers';
import { debugLog } from '../../platform/debugLog';
import { type KeyValueStore, store as keyValueStore } from '../../platform/keyValueStore';
import { JALALI_MONTH_NAMES, type JalaliDate, todayJalali } from '../../ui/jalaliDates';
import {
  loadNotifications,
  openNotice,
  showPendingContractsNotice,
  unreadMessageCount,
} from '../notices/notifications';
import { eventState, findEventStudent } from '../realtime/eventMatching';
import {
  showDriverArrivedSheet,
  showDriverChangedSheet,
  showServiceProgressSheet,
} from '../realtime/realtimeSheets';
import { getServiceDetails, setServiceDetails } from '../serviceDetails/serviceDetailsApi';
import { editServiceDetails } from '../serviceDetails/serviceDetailsFlow';
import { detached } from './detached';
import {
  checkChangedDrivers,
  type LoadDataOptions,
  loadData,
  loadJuniorOffer,
  loadSelectedService,
  loadServiceRequest,
  loadStudentInfo,
} from './homeLoad';
import { showOverdueNoticeDialog } from './overdueNoticeDialog';

/** "Today" for the header, holidays and polls: the Jalali day of the moment the controller was made. */
export interface JalaliNow extends JalaliDate {
  at: Date;
}

/** The subscription to incoming app links, cancelled when the controller closes. */
export interface LinkSubscription {
  remove(): unknown;
}

export const POLL_PROMPTS: readonly string[] = Object.freeze([
  'نظر شما برای ما مهم است',
  'ما را در ارائه خدمات بهتر یاری فرمایید',
  'دیدگاه شما و دانش‌آموز شما چیست؟',
  'راننده فرزند شما در این ماه چگونه بود؟',
  'با ثبت نظر آینده خدمات روشن‌تر است',
  'به راننده جایزه بدهیم یا جریمه‌اش کنیم؟',
]);

/** The route's first positional argument, when it is a plain map, may carry the new student's id. */
export function newStudentIdOf(routeArgs: readonly unknown[]): unknown {
  const first = routeArgs[0];
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return undefined;
  const proto = Object.getPrototypeOf(first);
  if (proto !== Object.prototype && proto !== null) return undefined;
  return (first as Record<string, unknown>).newStudentId;
}

/**
 * The hub the home screens share: the parent's students and the selection,
 * the tab, the notices, the selected student's service and request, the
 * finance tab's payments, the calendar and the junior-account offer. Pages
 * rebuild on the whole controller or on one of its sections: "blueJunior",
 * "topStudent", "service", "offers", "notif", "drawerMsg", "student", "pays",
 * "driverChange", "calendar".
 */
export class HomeController extends Controller implements RealtimeHomeTarget {
  students: Student[] = [];
  readonly store: KeyValueStore = keyValueStore;
  notices: Notification[] = [];
  parentFullName = '';
  parentMobile = '';
  canPayCheque = false;
  isBusy = true;
  loadFailed = false;
  firstNoticeCheck = true;
  serviceRequestIndex = -1;
  selectedIndex = 0;
  tabIndex = 0;
  schoolIdList: unknown[] = [];
  agencyIdList: unknown[] = [];
  studentCodeList: string[] = [];
  isSavingStudent = false;
  isSavingServiceDetails = false;
  /** The junior-account offer of the selected student; its record joins with the junior-account card. */
  juniorOffer: unknown = null;
  juniorImage: Uint8Array | null = null;
  juniorRequestCounter = 0;
  readonly physicalOptions: readonly PhysicalConditionOption[] = physicalConditionOptions;
  selectedPhysicalOption: PhysicalConditionOption = physicalConditionOptions[0];
  selectedService: Service | null = null;
  todayDriverChanges: ChangedDriver[] = [];
  linkSubscription: LinkSubscription | null = null;
  offerTotal = 0;
  readonly jalaliNow: JalaliNow;
  holidayStateToday = 20;
  /** The opinion poll's chips; their record joins with the monthly opinion poll. */
  opinionKeys: unknown[] = [];
  readonly monthNames: readonly string[] = JALALI_MONTH_NAMES;
  readonly pollPrompts: readonly string[] = POLL_PROMPTS;
  receiptPaysReloaded = false;
  hasInstallment = false;
  /** Installment slots; their record joins with the finance calls. */
  invoices: unknown[] = [];
  discountPercent = 0;
  discountUntil: Date;
  payingIndex = -1;
  pays: StudentPay[] = [];
  /** The absence calendar's days and months; their records join with the holiday calendar. */
  calendarDays: unknown[] = [];
  calendarLoading = true;
  calendarFocusDay = 1;
  calendarDaySelected = false;
  calendarMonths: unknown[] = [];
  calendarPage = 3;
  requestAmount = 0;
  requestPrePayment = 0;
  requestRegistration = 0;
  requestPaySeparation = false;
  registrationPaid = false;
  prePaymentPaid = false;
  serverPaySeparation = false;
  registrationTitle = '';
  registrationText = '';
  prePaymentTitle = '';
  prePaymentText = '';
  registrationQueueId = '';
  prePaymentQueueId = '';

  /** `routeArgs`: the positional arguments of the route that made the controller. */
  constructor(private readonly routeArgs: readonly unknown[] = []) {
    super();
    const now = new Date();
    this.jalaliNow = { ...todayJalali(now), at: now };
    this.discountUntil = now;
  }

  override onInit(): void {
    debugLog('sssssssssssssss--- onInit');
    this.selectedPhysicalOption = this.physicalOptions[0];
    this.reloadParentInfo();
    void this.loadData({ newStudentId: newStudentIdOf(this.routeArgs), afterAdd: false });
  }

  override onClose(): void {
    const subscription = this.linkSubscription;
    this.linkSubscription = null;
    subscription?.remove();
  }

  /** Read the parent's name and phone from the store again; sends nothing. */
  reloadParentInfo(): void {
    const name = this.store.readString('name') ?? '';
    const lastName = this.store.readString('lastName') ?? '';
    this.parentFullName = `${name} ${lastName}`;
    debugLog(`name == ${this.parentFullName}`);
    this.parentMobile = this.store.readString('phone') ?? '00';
    this.update();
  }

  // ---- loading the day -------------------------------------------------------

  loadData(options: LoadDataOptions = {}): Promise<void> {
    return loadData(this, options);
  }

  loadJuniorOffer(): Promise<void> {
    return loadJuniorOffer(this);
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

  /** Shown when a student's bill is overdue; not waited for. */
  showOverdueNotice(): void {
    showOverdueNoticeDialog(this);
  }

  /** Pick a student in the list; an index outside it changes nothing. */
  selectStudent(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.students.length) return;
    this.selectedIndex = index;
    detached('loadJuniorOffer', () => this.loadJuniorOffer());
  }

  /** The junior-account card was dismissed: it stays away until the next junior-offer load. */
  dismissJuniorOffer(): void {
    this.juniorOffer = null;
    this.juniorImage = null;
    this.update(['blueJunior']);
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
