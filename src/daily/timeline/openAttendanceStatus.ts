import { writtenValue } from '../../models/writtenText';
import { push } from '../../platform/navigator';
import type { HomeController } from '../home/homeController';
import { visibleStudent } from '../home/visibleStudent';

export const ATTENDANCE_ROUTE = '/studentServiceStatus';

/** The service tab's attendance button: the selected student's timeline of today. */
export function openAttendanceStatus(home: HomeController): void {
  const student = visibleStudent(home.students, home.selectedIndex);
  if (!student) return;
  void push(ATTENDANCE_ROUTE, [
    writtenValue(student._id),
    `${student.name} ${student.lastName}`,
    student.serviceNum,
  ]);
}
