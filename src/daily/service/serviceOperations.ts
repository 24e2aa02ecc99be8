import { visibleStudent } from '../../hub/visibleStudent';
import type { Student } from '../../models/student';
import { writtenValue } from '../../models/writtenText';
import { push } from '../../platform/navigator';
import type { HomeController } from '../home/homeController';
import { registerAbsenceRange } from '../reports/absenceRange';
import { showDriverPerformanceReportSheet } from '../reports/performanceReport';
import { requestServiceCancellation } from '../reports/serviceCancellation';
import type { ServiceTab } from './serviceTab';

/**
 * The service tab's doors to pages and flows of the neighbouring features:
 * the attendance timeline, the reports, the absence range, the cancellation
 * request, the monthly poll and the finance tab's pays. The tab calls only
 * these; each opens what the feature offers, so the tab never depends on
 * how they are built.
 */

export const ATTENDANCE_ROUTE = '/studentServiceStatus';
export const REPORT_HISTORY_ROUTE = '/yourReport';

/** Today's attendance timeline of the selected student: [its id, its full name, its service number]. */
export function openAttendanceStatus(home: HomeController): void {
  const student = visibleStudent(home.students, home.selectedIndex);
  if (!student) return;
  void push(ATTENDANCE_ROUTE, [
    writtenValue(student._id),
    `${student.name} ${student.lastName}`,
    student.serviceNum,
  ]);
}

/** The parent's reports on the selected student's driver: [the driver's id, the student's id]. */
export function openReportHistory(home: HomeController): void {
  const student = visibleStudent(home.students, home.selectedIndex);
  const service = home.selectedService;
  if (!student || !service) return;
  void push(REPORT_HISTORY_ROUTE, [service.driverId, student._id]);
}

/** The absence over a range of days, with its dialog; ends when the days are sent or the dialog closed. */
export function openAbsenceDays(home: HomeController, _tab: ServiceTab): Promise<void> {
  return registerAbsenceRange(home, home.calendarState);
}

/** The request to cancel the selected student's service, with its reason dialog. */
export function requestCancellation(home: HomeController, tab: ServiceTab): Promise<void> {
  return requestServiceCancellation(home, tab);
}

/** The report on the driver's performance, with its sheet; ends when the report is sent or the sheet closed. */
export function openDriverReport(home: HomeController, _tab: ServiceTab): Promise<void> {
  return showDriverPerformanceReportSheet(home, home.selectedServiceState);
}

/** The month's opinion poll about the student's driver; ends when the sheet has closed. */
export async function openMonthlyPoll(home: HomeController, student: Student): Promise<void> {
  await home.showMonthlyOpinionPoll(student);
}
