import { showDialog } from '../../platform/overlays';
import { detached } from '../../ui/detached';
import type { HomeController } from '../home/homeController';
import { visibleStudent } from '../home/visibleStudent';

export const DELETE_STUDENT_TITLE = 'حذف دانش‌آموز';

function askToDelete(name: string): Promise<boolean | undefined> {
  return showDialog<boolean>(
    (close) => (
      <div dir="rtl">
        <div className="dialog-title">{DELETE_STUDENT_TITLE}</div>
        <div className="dialog-content">{`آیا مطمئن هستید که ${name} را حذف کنید؟`}</div>
        <div className="dialog-actions">
          <button type="button" className="btn-text" onClick={() => close(false)}>
            خیر
          </button>
          <button type="button" className="btn-filled delete-student-confirm" onClick={() => close(true)}>
            حذف
          </button>
        </div>
      </div>
    ),
    { label: DELETE_STUDENT_TITLE },
  );
}

/**
 * Ask, then delete the selected student on the server. The student leaves the
 * list only once the server took the deletion; a refusal keeps it listed.
 */
export async function confirmDeleteStudent(home: HomeController): Promise<void> {
  const student = visibleStudent(home.students, home.selectedIndex);
  if (!student) return;
  if ((await askToDelete(student.name)) !== true || home.closed) return;
  home.update();
  const ok = await home.deleteStudent(student._id);
  if (home.closed) return;
  if (ok) {
    home.studentsState.removeStudent(student);
    detached('loadData', () => home.loadData());
  }
  home.update();
}
