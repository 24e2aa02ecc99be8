import { getStudentById } from '../../enrolment/students/studentApi';
import type { HomeHub } from '../../hub/homeHub';
import { visibleStudent } from '../../hub/visibleStudent';
import { push } from '../../platform/navigation/navigator';
import { showWarningToast } from '../../ui/feedback/toasts';
import { type ServiceTab, whileOperationRuns } from './serviceTab';

export const LIVE_MAP_ROUTE = '/serviceInfo';

/**
 * Track the driver: fetch the selected student's details (its home and
 * school), then open the live map of its service with [service number, 0,
 * details]. The tab holds its card while the details are on their way.
 */
export async function openLiveMap(
  hub: Pick<HomeHub, 'students' | 'selectedIndex' | 'closed'>,
  tab: ServiceTab,
): Promise<void> {
  const student = visibleStudent(hub.students, hub.selectedIndex);
  if (!student) return;
  const id = student._id;
  const details = typeof id === 'string' ? await whileOperationRuns(tab, () => getStudentById(id)) : null;
  // Left meanwhile, or signed out: no map over another page.
  if (!tab.isShown() || hub.closed) return;
  if (!details) {
    showWarningToast('دانش‌آموز پیدا نشد!');
    return;
  }
  void push(LIVE_MAP_ROUTE, [student.serviceNum, 0, details]);
}
