import type { ReactNode } from 'react';
import { type Student, StudentState } from '../../models/student';
import { Spinner } from '../../ui/components/spinner';
import { Icon, type IconName } from '../../ui/icons/icon';
import { ServiceDetailsButton } from '../serviceDetails/serviceDetailsButton';
import { openLiveMap } from './openLiveMap';
import { operationButtons } from './operationButtons';
import { CardHeader, ServiceCard } from './serviceCard';
import {
  openAbsenceDays,
  openAttendanceStatus,
  openDriverReport,
  openReportHistory,
  requestCancellation,
} from './serviceOperations';
import type { RunOperation } from './serviceTab';
import type { ServiceTabParts } from './serviceTabParts';
import './serviceOperationsCard.css';

export const OPERATIONS_TITLE = 'عملیات سرویس';

interface OperationButtonProps {
  icon: IconName;
  text: string;
  enabled: boolean;
  filled?: boolean;
  danger?: boolean;
  onPress: () => void;
}

function OperationButton({ icon, text, enabled, filled, danger, onPress }: OperationButtonProps): ReactNode {
  const kind = filled ? 'btn-filled service-primary-button' : 'btn-outlined';
  return (
    <button
      type="button"
      className={`${kind} service-operation-button${danger && enabled ? ' service-operation-danger tone' : ''}`}
      disabled={!enabled}
      onClick={onPress}
    >
      <Icon name={icon} size={20} />
      {text}
    </button>
  );
}

/**
 * What a parent does with the student's service: track the driver, open
 * today's attendance, report an absence, ask for cancellation, report on the
 * driver and read the reports. While tracking or a cancellation request waits
 * for the server the tracking row is a ring and no button takes a press.
 */
export function ServiceOperationsCard({
  parts: { hub, selected, calendar, details },
  student,
  operationRunning,
  run,
}: {
  parts: ServiceTabParts;
  student: Student;
  operationRunning: boolean;
  run: RunOperation;
}): ReactNode {
  const can = operationButtons({
    serviceNum: student.serviceNum,
    isBusy: hub.isBusy,
    operationRunning,
    hasService: selected.view.selectedService !== null,
  });
  return (
    <ServiceCard label={OPERATIONS_TITLE} className="service-operations-card">
      <CardHeader icon="tune" title={OPERATIONS_TITLE} />
      <div className="service-operations-rows">
        {operationRunning ? (
          <div className="service-operations-running">
            <Spinner size={36} color="#2F65CA" label="در حال انجام" />
          </div>
        ) : (
          <div className="service-operations-row">
            <OperationButton
              icon="map"
              text="رهگیری راننده"
              filled
              enabled={can.tracking}
              onPress={() => run('openLiveMap', (tab) => openLiveMap(hub, tab))}
            />
            <OperationButton
              icon="personPin"
              text="وضعیت حضور دانش‌آموز"
              filled
              enabled={can.attendance}
              onPress={() => run('openAttendanceStatus', () => openAttendanceStatus(hub))}
            />
          </div>
        )}
        <div className="service-operations-row">
          <OperationButton
            icon="eventBusy"
            text="ثبت عدم حضور دانش‌آموز"
            enabled={can.absence}
            onPress={() => run('openAbsenceDays', (tab) => openAbsenceDays(hub, calendar, tab))}
          />
          <OperationButton
            icon="warning"
            text="درخواست لغو سرویس"
            danger
            enabled={can.cancellation}
            onPress={() => run('requestCancellation', (tab) => requestCancellation(hub, tab))}
          />
        </div>
        <div className="service-operations-row">
          <OperationButton
            icon="report"
            text="گزارش عملکرد"
            enabled={can.report}
            onPress={() => run('openDriverReport', (tab) => openDriverReport(hub, selected, tab))}
          />
          <OperationButton
            icon="receipt"
            text="سابقه گزارش"
            enabled={can.history}
            onPress={() => run('openReportHistory', () => openReportHistory(hub, selected))}
          />
        </div>
        {student.state < StudentState.activeService && (
          <div className="service-operations-details">
            <ServiceDetailsButton hub={hub} details={details} />
          </div>
        )}
      </div>
    </ServiceCard>
  );
}
