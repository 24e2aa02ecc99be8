import type { HomeHub } from '../../hub/homeHub';
import { visibleStudent } from '../../hub/visibleStudent';
import { detached } from '../../platform/work/detached';
import { confirmDialog } from '../../ui/components/confirmDialog';
import type { StudentsState } from '../home/studentsState';
import { deleteStudent } from './deleteStudent';

export const DELETE_STUDENT_TITLE = 'حذف دانش‌آموز';

function askToDelete(name: string): Promise<boolean> {
  return confirmDialog({
    title: DELETE_STUDENT_TITLE,
    message: `آیا مطمئن هستید که ${name} را حذف کنید؟`,
    cancel: 'خیر',
    confirm: 'حذف',
  });
}

/**
 * Ask, then delete the selected student on the server. The student leaves the
 * list only once the server took the deletion; a refusal keeps it listed.
 */
export async function confirmDeleteStudent(hub: HomeHub, students: StudentsState): Promise<void> {
  const student = visibleStudent(hub.students, hub.selectedIndex);
  if (!student) return;
  if (!(await askToDelete(student.name)) || hub.closed) return;
  hub.update();
  const ok = await deleteStudent(student._id);
  if (hub.closed) return;
  if (ok) {
    students.removeStudent(student);
    detached('loadData', () => hub.loadData());
  }
  hub.update();
}
