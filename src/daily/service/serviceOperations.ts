import type { HomeHub } from '../../hub/homeHub';
import { visibleStudent } from '../../hub/visibleStudent';
import type { Student } from '../../models/student';
import { writtenValue } from '../../models/writtenText';
import { push } from '../../platform/navigation/navigator';
import type { CalendarState } from '../calendar/calendarState';
import { showMonthlyOpinionPoll } from '../opinionPoll/monthlyPoll';
import type { PollState } from '../opinionPoll/pollState';
import { registerAbsenceRange } from '../reports/absenceRange';
import { showDriverPerformanceReportSheet } from '../reports/performanceReport';
import { requestServiceCancellation } from '../reports/serviceCancellation';
import type { SelectedServiceState } from './selectedServiceState';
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
export function openAttendanceStatus(hub: Pick<HomeHub, 'students' | 'selectedIndex'>): void {
  const student = visibleStudent(hub.students, hub.selectedIndex);
  if (!student) return;
  void push(ATTENDANCE_ROUTE, [
    writtenValue(student._id),
    `${student.name} ${student.lastName}`,
    student.serviceNum,
  ]);
}

/** The parent's reports on the selected student's driver: [the driver's id, the student's id]. */
export function openReportHistory(
  hub: Pick<HomeHub, 'students' | 'selectedIndex'>,
  selected: SelectedServiceState,
): void {
  const student = visibleStudent(hub.students, hub.selectedIndex);
  const service = selected.view.selectedService;
  if (!student || !service) return;
  void push(REPORT_HISTORY_ROUTE, [service.driverId, student._id]);
}

/** The absence over a range of days, with its dialog; ends when the days are sent or the dialog closed. */
export function openAbsenceDays(hub: HomeHub, calendar: CalendarState, _tab: ServiceTab): Promise<void> {
  return registerAbsenceRange(hub, calendar);
}

/** The request to cancel the selected student's service, with its reason dialog. */
export function requestCancellation(hub: Pick<HomeHub, 'selectedStudent'>, tab: ServiceTab): Promise<void> {
  return requestServiceCancellation(hub, tab);
}

/** The report on the driver's performance, with its sheet; ends when the report is sent or the sheet closed. */
export function openDriverReport(
  hub: Pick<HomeHub, 'selectedStudent'>,
  selected: SelectedServiceState,
  _tab: ServiceTab,
): Promise<void> {
  return showDriverPerformanceReportSheet(hub, selected);
}

/** The month's opinion poll about the student's driver; ends when the sheet has closed. */
export async function openMonthlyPoll(hub: HomeHub, poll: PollState, student: Student): Promise<void> {
  await showMonthlyOpinionPoll(hub, poll, student);
}
