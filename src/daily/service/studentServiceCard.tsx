import type { ReactNode } from 'react';
import { type Student, StudentState } from '../../models/student';
import { toPersianDigits } from '../../ui/format/digits';
import { Icon } from '../../ui/icons/icon';
import { ServiceCard, ServiceStateChip } from './serviceCard';
import { SERVICE_BLUE, SERVICE_GREEN } from './serviceColors';
import './studentServiceCard.css';

/** The student whose service runs: its name, school and grade, the service's state and number. */
export function StudentServiceCard({ student }: { student: Student }): ReactNode {
  const fullName = `${student.name} ${student.lastName}`;
  const active = student.state === StudentState.activeService;
  return (
    <ServiceCard label={fullName} className="student-service-card">
      <div className="student-service-row">
        <span className="student-service-icon">
          <Icon name="bus" size={28} />
        </span>
        {/* The chips move under the name when both do not fit beside it (larger system text). */}
        <div className="student-service-body">
          <div className="student-service-texts">
            <div className="student-service-name">{fullName}</div>
            <div className="student-service-school">{`${student.schoolName} - ${student.gradeTitle}`}</div>
          </div>
          <div className="student-service-chips">
            {/* Green for both: an inactive service is not an error of the parent's. */}
            <ServiceStateChip text={active ? 'سرویس فعال' : 'سرویس غیرفعال'} color={SERVICE_GREEN} />
            {String(student.serviceNum) !== '0' && (
              <ServiceStateChip
                text={`سرویس ${toPersianDigits(String(student.serviceNum))}`}
                color={SERVICE_BLUE}
              />
            )}
          </div>
        </div>
      </div>
    </ServiceCard>
  );
}
