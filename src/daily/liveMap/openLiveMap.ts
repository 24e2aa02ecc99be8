import { getStudentById } from '../../enrolment/students/studentApi';
import { push } from '../../platform/navigator';
import { showWarningToast } from '../../ui/toasts';
import type { HomeController } from '../home/homeController';
import { visibleStudent } from '../home/visibleStudent';

export const LIVE_MAP_ROUTE = '/serviceInfo';

/**
 * The service tab's driver tracking: fetch the selected student's details
 * (home and school positions), then open the live map of its service.
 * `setOpening` lets the tab show a ring on its button meanwhile.
 */
export async function openLiveMap(
  home: HomeController,
  setOpening: (opening: boolean) => void,
): Promise<void> {
  const student = visibleStudent(home.students, home.selectedIndex);
  if (!student) return;
  setOpening(true);
  let details: Awaited<ReturnType<typeof getStudentById>> = null;
  try {
    details = typeof student._id === 'string' ? await getStudentById(student._id) : null;
  } finally {
    setOpening(false);
  }
  if (!details) {
    showWarningToast('دانش‌آموز پیدا نشد!');
    return;
  }
  // Signed out while the details were on their way: no map over the sign-in page.
  if (home.closed) return;
  void push(LIVE_MAP_ROUTE, [student.serviceNum, 0, details]);
}
