import { getMyStudents2, getRegistrationAmount, getStudentById } from '../../enrolment/students/studentApi';
import { decodeData } from '../../models/decode';
import { decodeRegistrationAmount, type RegistrationAmount } from '../../models/registrationAmount';
import type { Student } from '../../models/student';
import { debugLog } from '../../net/logger';
import { RealtimeClient } from '../../net/realtimeClient';
import { tryFind } from '../../platform/controllers';
import { showWarningToast } from '../../ui/toasts';
import { getOneService } from '../liveMap/liveMapApi';
import { matchesNewStudentId } from '../realtime/eventMatching';
import { forDateText, isChangedDriver } from '../service/serviceApi';
import type { HomeController } from './homeController';

/** The loads that fill the home controller for the day. */

export interface LoadDataOptions {
  /** The side menu's add-student entry: pick the new last student when it is still in registration. */
  afterAdd?: boolean;
  /** The id of the student the wizard just made, any JSON value. */
  newStudentId?: unknown;
}

const SERVICE_TAB = 2;
const REGISTRATION = 0;
const ACTIVE_SERVICE = 4;

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** A step of the load that breaks unexpectedly is logged and the load goes on. */
async function step(label: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (err) {
    debugLog(`${label} failed`, errorText(err));
  }
}

async function fetchStudents(): Promise<Student[] | null> {
  try {
    return await getMyStudents2();
  } catch (err) {
    debugLog('getMyStudents2 failed', errorText(err));
    return null;
  }
}

/** Which student is selected, and whether the service tab opens, after a new list came. */
export function applySelection(
  home: HomeController,
  students: readonly Student[],
  { afterAdd = false, newStudentId }: LoadDataOptions,
): void {
  if (students.length === 0) {
    home.selectedIndex = 0;
    return;
  }
  // A list that shrank (a student deleted elsewhere) must not leave the selection past its end.
  if (home.selectedIndex < 0 || home.selectedIndex >= students.length) home.selectedIndex = 0;
  const wanted =
    newStudentId === undefined || newStudentId === null
      ? -1
      : students.findIndex((s) => matchesNewStudentId(s, newStudentId));
  if (wanted >= 0) {
    home.selectedIndex = wanted;
    if (students[wanted].state === REGISTRATION) home.tabIndex = SERVICE_TAB;
  } else if (students[0].state === REGISTRATION) {
    home.tabIndex = SERVICE_TAB;
  } else if (afterAdd && students[students.length - 1].state === REGISTRATION) {
    home.selectedIndex = students.length - 1;
    home.tabIndex = SERVICE_TAB;
  }
}

/** Distinct by value, first occurrence kept, in order. */
function distinct(values: readonly unknown[]): unknown[] {
  const seen = new Set<string>();
  const out: unknown[] = [];
  for (const v of values) {
    const key = JSON.stringify(v) ?? String(v);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(v);
  }
  return out;
}

/**
 * The ids the notices and the notice channels are asked for, made afresh from
 * this list: a reload must neither repeat them nor keep a removed student's.
 */
export function rebuildIdLists(home: HomeController, students: readonly Student[]): void {
  const agencyIds: unknown[] = [];
  const codes: string[] = [];
  const schools: unknown[] = [];
  for (const s of students) {
    if (s.agency) {
      agencyIds.push(s.agency._id);
      codes.push(s.studentCode);
    }
    schools.push(s.school);
  }
  home.agencyIdList = agencyIds;
  home.studentCodeList = codes;
  home.schoolIdList = distinct(schools);
}

export async function loadData(home: HomeController, options: LoadDataOptions = {}): Promise<void> {
  debugLog('sssssssssssssss--- loadData');
  const list = await fetchStudents();
  home.students = [];
  home.isBusy = false;
  if (!list) {
    home.loadFailed = true;
    // A junior-account answer still on its way belongs to the list that is gone.
    home.juniorRequestCounter += 1;
    home.juniorOffer = null;
    home.juniorImage = null;
    home.update(['blueJunior']);
    home.update();
    return;
  }
  home.students = list;
  home.loadFailed = false;
  applySelection(home, list, options);
  void step('loadJuniorOffer', () => home.loadJuniorOffer());
  rebuildIdLists(home, list);
  if (list.length > 0) {
    tryFind(RealtimeClient)?.syncServiceChannels(list);
    if (list.some((s) => s.needPay)) home.showOverdueNotice();
  }
  debugLog('sssssssssssssss--- load2');
  home.update(['topStudent']);
  await step('checkChangedDrivers', () => home.checkChangedDrivers());
  // loadHolidays joins here with the holiday calendar
  home.update(['service']);
  home.update();
  void step('loadNotifications', () => home.loadNotifications());
  if (home.studentCodeList.length > 0) {
    tryFind(RealtimeClient)?.syncNoticeChannels(home.studentCodeList);
    // getMyOfferSummary joins here with the offer calls: offerTotal becomes the sum of the summaries' amounts
    home.update(['offers']);
  }
}

/** Drop the junior-account card; the offer calls fill it for the selected student. */
export async function loadJuniorOffer(home: HomeController): Promise<void> {
  home.juniorRequestCounter += 1;
  home.juniorOffer = null;
  home.juniorImage = null;
  home.update(['blueJunior']);
  // getBlueJuniorOffer and getBlueJuniorImage join here with the junior-account card, kept only while juniorRequestCounter is unchanged
}

/** Copy the selected student's details into it; a student in registration also reloads its request amounts. */
export async function loadStudentInfo(home: HomeController, { forceRequest = false } = {}): Promise<void> {
  debugLog('loadStudentInfo loadStudentInfo');
  debugLog(`loadStudentInfo selectedStudent=${home.selectedIndex}`);
  debugLog(`loadStudentInfo students.length=${home.students.length}`);
  const index = home.selectedIndex;
  const student = home.students[index];
  if (!student || index < 0) return;
  home.isBusy = true;
  home.update(['student']);
  try {
    const details = typeof student._id === 'string' ? await getStudentById(student._id) : null;
    if (!details) {
      showWarningToast('دانش‌آموز پیدا نشد!');
      return;
    }
    student.serviceNum = details.serviceNum;
    student.physicalCondition = details.physicalCondition;
    student.physicalConditionDesc = details.physicalConditionDesc;
    student.address = details.address;
    student.details = details.details;
    student.returnAddressText = details.returnAddressText;
    student.returnDetails = details.returnDetails;
    student.state = details.state;
    student.avanakNumber = details.avanakNumber;
    student.stateTitle = details.stateTitle;
    student.schoolAddress = details.school.schoolAddress;
    student.nationalCode = details.nationalCode;
    student.fatherName = details.fatherName;
    student.parentReleation = details.parentReleation;
    student.isIranian = details.isIranian;
    student.birthDate = details.birthDate;
    student.supervisors = details.supervisors;
    const option = home.physicalOptions.find((o) => o.id === student.physicalCondition);
    if (option) home.selectedPhysicalOption = option;
    if (student.state < 3 || forceRequest) {
      // The student may have moved in the list meanwhile; its request belongs to it, not to the index.
      const at = home.students.indexOf(student);
      if (at >= 0) void step('loadServiceRequest', () => home.loadServiceRequest(at));
    }
  } finally {
    home.isBusy = false;
    home.update(['student']);
  }
}

function applyRegistrationAmount(home: HomeController, amount: RegistrationAmount): void {
  home.requestRegistration = amount.registration;
  home.requestPaySeparation = amount.paySeparation;
  home.serverPaySeparation = amount.paySeparation;
  home.registrationPaid = false;
  home.prePaymentPaid = false;
  home.registrationQueueId = '';
  home.prePaymentQueueId = '';
  if (amount.payQueue) {
    home.registrationQueueId = amount.payQueue._id;
    home.registrationPaid = amount.payQueue.isPaid;
  }
  if (amount.payQueue2) {
    const q = amount.payQueue2;
    home.prePaymentQueueId = q._id;
    // A submitted card-to-card receipt counts as paid until the agency judges it.
    home.prePaymentPaid = q.isPaid || (q.cardNumber.trim() !== '' && q.refId.trim() !== '');
  }
  home.requestPrePayment = amount.prePayment;
  home.requestAmount = home.registrationPaid ? 0 : home.requestRegistration;
  if (!home.prePaymentPaid) home.requestAmount += home.requestPrePayment;
  home.registrationTitle = amount.invoice?.title ?? 'ثبت‌نام';
  home.registrationText = amount.invoice?.desc ?? 'برای ثبت درخواست سرویس نیاز است مبلغ زیر را پرداخت نمایید';
  home.prePaymentTitle = amount.invoice2?.title ?? 'پیش پرداخت';
  home.prePaymentText = amount.invoice2?.desc ?? 'پرداخت پیش پرداخت سرویس';
  if (home.prePaymentPaid || home.registrationPaid) home.requestPaySeparation = true;
  debugLog(`requestService2 isPaidReg=${home.registrationPaid}`);
  debugLog(`requestService2 isPaidPre=${home.prePaymentPaid}`);
  debugLog(`requestService2 paySeparation=${home.requestPaySeparation}`);
}

/** What the service request of the student at the index still costs. */
export async function loadServiceRequest(home: HomeController, index: number): Promise<void> {
  debugLog('requestService2');
  const student = home.students[index];
  if (!student?.agency) return;
  home.serviceRequestIndex = index;
  home.update();
  try {
    const agencyId = student.agency._id;
    const answer =
      typeof agencyId === 'string' && typeof student._id === 'string'
        ? await getRegistrationAmount(agencyId, student._id)
        : null;
    home.serviceRequestIndex = -1;
    home.update();
    if (answer) {
      const amount = decodeData('GetRegistrationAmount', () => decodeRegistrationAmount(answer));
      if (amount) applyRegistrationAmount(home, amount);
    }
  } finally {
    home.serviceRequestIndex = -1;
    home.update(['service']);
  }
}

/** The selected student's service and today's driver changes; a student without a service loads its details. */
export async function loadSelectedService(home: HomeController): Promise<void> {
  if (home.students.length === 0) return;
  home.isBusy = true;
  home.update(['service']);
  try {
    const student = home.students[home.selectedIndex];
    if (!student || student.serviceNum < 1) {
      void step('loadStudentInfo', () => home.loadStudentInfo());
      return;
    }
    const serviceNum = student.serviceNum;
    home.selectedService = await getOneService(serviceNum);
    if (home.selectedService) {
      const changes = await isChangedDriver(serviceNum, forDateText(new Date()));
      if (changes) home.todayDriverChanges = changes;
    }
  } finally {
    home.isBusy = false;
    home.update(['service']);
  }
}

/** Mark which active students have another driver today. */
export async function checkChangedDrivers(home: HomeController): Promise<void> {
  if (home.students.length === 0) return;
  for (const student of [...home.students]) {
    if (student.state === ACTIVE_SERVICE) {
      const changes = await isChangedDriver(student.serviceNum, forDateText(new Date()));
      // An answer that did not fit leaves what was known.
      if (changes) student.driverChangedToday = changes.length > 0;
    } else {
      student.driverChangedToday = false;
    }
  }
  home.update(['driverChange']);
}
