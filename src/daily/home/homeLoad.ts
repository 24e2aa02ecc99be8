import { getMyStudents2, getStudentById } from '../../enrolment/students/studentApi';
import type { SelectionOptions } from '../../hub/homeHub';
import { type Student, StudentState } from '../../models/student';
import { writtenValue } from '../../models/writtenText';
import { RealtimeClient } from '../../net/realtimeClient';
import { loadJuniorOffer } from '../../offers/juniorAccount/loadJuniorOffer';
import { loadOfferSummary } from '../../offers/loadOfferSummary';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { tryFind } from '../../platform/state/controllers';
import { showWarningToast } from '../../ui/feedback/toasts';
import { loadHolidays } from '../calendar/loadHolidays';
import { loadNotifications } from '../notices/notifications';
import { forDateText, isChangedDriver } from '../service/serviceApi';
import type { HomeController } from './homeController';
import { showOverdueNoticeDialog } from './overdueNoticeDialog';

/** The loads that fill the home controller for the day. */

export type LoadDataOptions = SelectionOptions;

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

export async function loadData(home: HomeController, options: LoadDataOptions = {}): Promise<void> {
  debugLog('sssssssssssssss--- loadData');
  const list = await fetchStudents();
  if (!list) {
    home.studentsState.listFailed();
    home.juniorState.forget();
    home.update();
    return;
  }
  home.studentsState.receiveList(list, options);
  void step('loadJuniorOffer', () => loadSelectedJuniorOffer(home));
  if (list.length > 0) {
    tryFind(RealtimeClient)?.syncServiceChannels(list);
    if (list.some((s) => s.needPay)) showOverdueNoticeDialog(home);
  }
  debugLog('sssssssssssssss--- load2');
  home.update(['topStudent']);
  await step('checkChangedDrivers', () => checkChangedDrivers(home));
  await step('loadHolidays', () => loadHolidays(home, home.calendarState, home.pollState));
  home.update(['service']);
  home.update();
  void step('loadNotifications', () => loadNotifications(home, home.noticesState, home.pollState));
  if (home.studentCodeList.length > 0) {
    tryFind(RealtimeClient)?.syncNoticeChannels(home.studentCodeList);
    await step('loadOfferSummary', () => loadOfferSummary(home.offersState));
    home.update(['offers']);
  }
}

/** The junior-account offer for the selected student, or the one for no student while none is selected. */
export function loadSelectedJuniorOffer(home: HomeController): Promise<void> {
  const student = home.selectedIndex >= 0 ? home.students[home.selectedIndex] : undefined;
  return loadJuniorOffer(home.juniorState, student ? writtenValue(student._id) : null);
}

/** Copy the selected student's details into it; a student in registration also reloads its request amounts. */
export async function loadStudentInfo(home: HomeController, { forceRequest = false } = {}): Promise<void> {
  debugLog('loadStudentInfo loadStudentInfo');
  debugLog(`loadStudentInfo selectedStudent=${home.selectedIndex}`);
  debugLog(`loadStudentInfo students.length=${home.students.length}`);
  const index = home.selectedIndex;
  const student = home.students[index];
  if (!student || index < 0) return;
  const { studentsState } = home;
  studentsState.setBusy(true, ['student']);
  try {
    const details = typeof student._id === 'string' ? await getStudentById(student._id) : null;
    if (!details) {
      showWarningToast('دانش‌آموز پیدا نشد!');
      return;
    }
    studentsState.copyDetails(student, details);
    if (student.state < StudentState.awaitingDriver || forceRequest) {
      // The student may have moved in the list meanwhile; its request belongs to it, not to the index.
      const at = home.students.indexOf(student);
      if (at >= 0) void step('loadServiceRequest', () => home.loadServiceRequest(at));
    }
  } finally {
    studentsState.setBusy(false, ['student']);
  }
}

/** Mark which active students have another driver today. */
export async function checkChangedDrivers(home: HomeController): Promise<void> {
  if (home.students.length === 0) return;
  for (const student of [...home.students]) {
    if (student.state === StudentState.activeService) {
      const changes = await isChangedDriver(student.serviceNum, forDateText(new Date()));
      // An answer that did not fit leaves what was known.
      if (changes) home.studentsState.markDriverChanged(student, changes.length > 0);
    } else {
      home.studentsState.markDriverChanged(student, false);
    }
  }
  home.update(['driverChange']);
}
