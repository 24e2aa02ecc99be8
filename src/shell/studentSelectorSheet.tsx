/*
 * Shows the home controller's students in a bottom sheet and reports the index of the row that is
 * tapped. The opener supplies the close callback and passes the controller through. The component
 * keeps no state of its own: it reads the list and the selected index from the controller on each
 * render and leaves changing the selection to the caller's callback.
 */
import type { ReactNode } from 'react';
import type { HomeController } from '../daily/home/homeController';
import { debugLog } from '../platform/debugLog';
import { showBottomSheet } from '../platform/navigation/overlays';
import { Icon } from '../ui/icons/icon';
import { StudentStatusBadge } from './studentStatusBadge';
import './studentSelectorSheet.css';

export const STUDENT_SELECTOR_TITLE = 'انتخاب دانش‌آموز';

interface StudentSelectorSheetProps {
  home: HomeController;
  onStudentPicked: (index: number) => void;
  close: () => void;
}

export function StudentSelectorSheet({ home, onStudentPicked, close }: StudentSelectorSheetProps): ReactNode {
  // The sheet is closed before the callback runs, so whatever the callback opens or navigates to
  // comes after the close request. The log line comes last because it reads selectedIndex as the
  // callback left it. Picking the row already selected still runs the callback.
  const pick = (index: number) => {
    close();
    onStudentPicked(index);
    debugLog(`crcrcr.selectedStudent=${home.selectedIndex}`);
  };
  return (
    <div className="sheet-panel student-selector" dir="rtl">
      <div className="student-selector-head">
        <Icon name="group" size={22} className="student-selector-head-icon" />
        <span className="student-selector-title">{STUDENT_SELECTOR_TITLE}</span>
        <button type="button" className="icon-btn" aria-label="بستن" onClick={close}>
          <Icon name="close" size={22} />
        </button>
      </div>
      <ul className="student-selector-list">
        {home.students.map((s, i) => {
          // Selection goes by position in the list, so an index outside it marks no row.
          const selected = i === home.selectedIndex;
          return (
            <li key={i}>
              <button
                type="button"
                className={
                  selected ? 'student-selector-row student-selector-selected' : 'student-selector-row'
                }
                aria-current={selected ? 'true' : undefined}
                onClick={() => pick(i)}
              >
                <StudentStatusBadge state={s.state} />
                <span className="student-selector-texts">
                  <span className="student-selector-name">{`${s.name} ${s.lastName}`}</span>
                  <span className="student-selector-state">{s.stateTitle}</span>
                </span>
                {selected ? (
                  <Icon name="checkCircle" size={22} className="student-selector-check" />
                ) : (
                  <Icon name="chevronLeft" size={22} className="student-selector-chevron" />
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** The list of the parent's students; a pick closes it and hands the index on. */
export function openStudentSelector(home: HomeController, onStudentPicked: (index: number) => void): void {
  // The arrow around close drops the click event that the head button would otherwise pass on as
  // an argument.
  void showBottomSheet<void>(
    (close) => <StudentSelectorSheet home={home} onStudentPicked={onStudentPicked} close={() => close()} />,
    { label: STUDENT_SELECTOR_TITLE },
  );
}
