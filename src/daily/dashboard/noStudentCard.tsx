import type { ReactNode } from 'react';
import { Icon } from '../../ui/icons/icon';

/** Invites a parent without students to register one. */
export function NoStudentCard({ onAdd }: { onAdd: () => void }): ReactNode {
  return (
    <div className="card no-student-card">
      <div className="no-student-row">
        <Icon name="info" size={22} className="no-student-icon" />
        <span className="no-student-text">والدین گرامی برای این شماره هنوز دانش‌آموزی ثبت نشده است.</span>
      </div>
      <button type="button" className="btn-filled font-estedad no-student-add" onClick={onAdd}>
        <Icon name="personAdd" size={20} />
        ثبت دانش‌آموز جدید
      </button>
    </div>
  );
}
