import type { ReactNode } from 'react';
import { type Student, StudentState } from '../../models/student';
import { Icon, type IconName } from '../../ui/icon';
import { Spinner } from '../../ui/spinner';
import type { HomeController } from '../home/homeController';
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
  home,
  student,
  operationRunning,
  run,
}: {
  home: HomeController;
  student: Student;
  operationRunning: boolean;
  run: RunOperation;
}): ReactNode {
  const can = operationButtons({
    serviceNum: student.serviceNum,
    isBusy: home.isBusy,
    operationRunning,
    hasService: home.selectedService !== null,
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
              onPress={() => run('openLiveMap', (tab) => openLiveMap(home, tab))}
            />
            <OperationButton
              icon="personPin"
              text="وضعیت حضور دانش‌آموز"
              filled
              enabled={can.attendance}
              onPress={() => run('openAttendanceStatus', () => openAttendanceStatus(home))}
            />
          </div>
        )}
        <div className="service-operations-row">
          <OperationButton
            icon="eventBusy"
            text="ثبت عدم حضور دانش‌آموز"
            enabled={can.absence}
            onPress={() => run('openAbsenceDays', (tab) => openAbsenceDays(home, tab))}
          />
          <OperationButton
            icon="warning"
            text="درخواست لغو سرویس"
            danger
            enabled={can.cancellation}
            onPress={() => run('requestCancellation', (tab) => requestCancellation(home, tab))}
          />
        </div>
        <div className="service-operations-row">
          <OperationButton
            icon="report"
            text="گزارش عملکرد"
            enabled={can.report}
            onPress={() => run('openDriverReport', (tab) => openDriverReport(home, tab))}
          />
          <OperationButton
            icon="receipt"
            text="سابقه گزارش"
            enabled={can.history}
            onPress={() => run('openReportHistory', () => openReportHistory(home))}
          />
        </div>
        {student.state < StudentState.activeService && (
          <div className="service-operations-details">
            <ServiceDetailsButton hub={home} details={home.serviceDetailsState} />
          </div>
        )}
      </div>
    </ServiceCard>
  );
}
