/*
 * Offers the controller's old students as a list in a dialog and has the controller fill the
 * wizard from the chosen one. A row closes the dialog with its own record and the bottom button
 * closes it with nothing, so the awaited value tells the two apart. The returned promise lasts
 * until the fill has ended, so a caller can wait for both.
 */
import type { ReactNode } from 'react';
import { showDialog } from '../../platform/navigation/overlays';
import { toPersianDigits } from '../../ui/format/digits';
import { Icon } from '../../ui/icons/icon';
import type { AddStudentController } from './addStudentController';
import type { OldStudent } from './oldStudent';

function OldStudentRow({ old, onChoose }: { old: OldStudent; onChoose: () => void }): ReactNode {
  // 20 picks the girl icon and its colour; any other number, including the decoder's default of
  // 21, gets the person icon.
  const girl = old.gender === 20;
  return (
    <li>
      <button type="button" className="wizard-list-row" onClick={onChoose}>
        <Icon name={girl ? 'girl' : 'person'} color={girl ? '#E91E63' : '#2196F3'} />
        <span className="wizard-list-row-text">
          <span>{toPersianDigits(`${old.name} ${old.lastName}`)}</span>
          <span className="wizard-list-row-sub">{toPersianDigits(old.gradeTitle)}</span>
        </span>
        <Icon name="chevronLeft" size={20} />
      </button>
    </li>
  );
}

/** Offer last year's students; choosing one fills the wizard from it. */
export async function showOldStudentsDialog(c: AddStudentController): Promise<void> {
  // Not dismissible, so the parent answers through a row or the bottom button.
  const chosen = await showDialog<OldStudent>(
    (close) => (
      <div className="wizard-dialog wizard-old-students" dir="rtl">
        <div className="dialog-title" style={{ fontSize: 16, fontWeight: 700 }}>
          دانش‌آموزان سال قبل
        </div>
        <div className="dialog-content">
          <p>برای تکمیل خودکار اطلاعات، دانش‌آموز مورد نظر را انتخاب کنید.</p>
          <ul className="wizard-list">
            {c.oldStudents.map((old, i) => (
              <OldStudentRow key={i} old={old} onChoose={() => close(old)} />
            ))}
          </ul>
        </div>
        <div className="dialog-actions">
          <button type="button" className="btn-filled" onClick={() => close()}>
            ثبت دانش‌آموز جدید
          </button>
        </div>
      </div>
    ),
    { dismissible: false, label: 'دانش‌آموزان سال قبل' },
  );
  // Without a choice the controller is left untouched.
  if (chosen) await c.fillFromOldStudent(chosen);
}
