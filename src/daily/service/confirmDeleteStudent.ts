import { visibleStudent } from '../../hub/visibleStudent';
import { confirmDialog } from '../../ui/confirmDialog';
import { detached } from '../../ui/detached';
import type { HomeController } from '../home/homeController';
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
export async function confirmDeleteStudent(home: HomeController): Promise<void> {
  const student = visibleStudent(home.students, home.selectedIndex);
  if (!student) return;
  if (!(await askToDelete(student.name)) || home.closed) return;
  home.update();
  const ok = await deleteStudent(student._id);
  if (home.closed) return;
  if (ok) {
    home.studentsState.removeStudent(student);
    detached('loadData', () => home.loadData());
  }
  home.update();
}
