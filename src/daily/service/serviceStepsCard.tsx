import type { CSSProperties, ReactNode } from 'react';
import { type Student, StudentState } from '../../models/student';
import { detached } from '../../platform/work/detached';
import { Spinner } from '../../ui/components/spinner';
import { toPersianDigits } from '../../ui/format/digits';
import { Icon } from '../../ui/icons/icon';
import { RED_CSS } from '../../ui/theme/colors';
import { requestService } from '../serviceRequest/requestService';
import { confirmDeleteStudent } from './confirmDeleteStudent';
import { CardHeader, ServiceCard, ServiceInfoBox } from './serviceCard';
import { SERVICE_BLUE, SERVICE_GREEN, SERVICE_GREY, SERVICE_ORANGE } from './serviceColors';
import type { RunOperation } from './serviceTab';
import type { ServiceTabParts } from './serviceTabParts';
import './serviceStepsCard.css';

export const STEPS_TITLE = 'وضعیت سرویس';

export interface ServiceStep {
  number: string;
  title: string;
  current: boolean;
  done: boolean;
  /** The step carries the request button. */
  request: boolean;
}

/** Each step: its title, the state at which it is the current one, and the state from which it is done. */
const STEPS: readonly { title: string; at: number; doneFrom: number }[] = [
  { title: 'ثبت‌نام', at: StudentState.registration, doneFrom: StudentState.registration },
  { title: 'درخواست سرویس', at: StudentState.registration, doneFrom: StudentState.awaitingApproval },
  { title: 'تأیید اطلاعات', at: StudentState.awaitingApproval, doneFrom: StudentState.awaitingPayment },
  { title: 'پیش‌پرداخت', at: StudentState.awaitingPayment, doneFrom: StudentState.awaitingDriver },
  { title: 'تعیین سرویس و راننده', at: StudentState.awaitingDriver, doneFrom: StudentState.activeService },
];

/** The request step is current, and carries the button, only once the student has an agency. */
const REQUEST_STEP = 1;

/** Where the service request of a student stands, one step after another. */
export function serviceSteps(state: number, hasAgency: boolean): ServiceStep[] {
  return STEPS.map((step, i) => {
    const isRequest = i === REQUEST_STEP;
    return {
      number: String(i + 1),
      title: step.title,
      current: state === step.at && (!isRequest || hasAgency),
      done: state >= step.doneFrom,
      request: isRequest && state <= StudentState.registration && hasAgency,
    };
  });
}

/** Done wins over current: green; current alone: the tab's blue; neither: grey. */
export function stepColor(step: Pick<ServiceStep, 'current' | 'done'>): string {
  if (step.done) return SERVICE_GREEN;
  return step.current ? SERVICE_BLUE : SERVICE_GREY;
}

function ServiceStepTile({ step, trailing }: { step: ServiceStep; trailing?: ReactNode }): ReactNode {
  const color = stepColor(step);
  return (
    <div
      className={`service-step${step.current ? ' service-step-current' : ''}`}
      style={{ '--step-color': color } as CSSProperties}
      data-done={step.done}
      aria-current={step.current ? 'step' : undefined}
    >
      <span className="service-step-badge">
        {step.done ? <Icon name="check" size={19} label="انجام شد" /> : toPersianDigits(step.number)}
      </span>
      <span className="service-step-title">{step.title}</span>
      {trailing}
    </div>
  );
}

function RequestButton({ parts: { hub, request } }: { parts: ServiceTabParts }): ReactNode {
  const index = hub.selectedIndex;
  const waiting = request.view.serviceRequestIndex === index;
  return (
    <button
      type="button"
      className="btn-filled service-primary-button service-request-button"
      disabled={waiting}
      onClick={() => detached('requestService', () => requestService(hub, request, index))}
    >
      {waiting ? (
        <Spinner size={18} color="currentColor" label="در حال انجام" />
      ) : (
        <Icon name="bus" size={18} />
      )}
      درخواست سرویس
    </button>
  );
}

/** The request's steps for a student without a running service, with the request and delete buttons. */
export function ServiceStepsCard({
  parts,
  student,
  operationRunning,
  run,
}: {
  parts: ServiceTabParts;
  student: Student;
  operationRunning: boolean;
  run: RunOperation;
}): ReactNode {
  const agency = student.agency;
  const deleteButton =
    student.state === StudentState.registration ? (
      <button
        type="button"
        className="btn-text service-delete-student"
        disabled={operationRunning}
        onClick={() => run('confirmDeleteStudent', () => confirmDeleteStudent(parts.hub, parts.students))}
      >
        <Icon name="delete" size={18} color={RED_CSS} />
        حذف دانش‌آموز
      </button>
    ) : undefined;
  return (
    <ServiceCard label={STEPS_TITLE} className="service-steps-card">
      <CardHeader icon="timeline" title={STEPS_TITLE} trailing={deleteButton} />
      <div className="service-steps-company">
        {agency ? (
          <ServiceInfoBox color={SERVICE_BLUE} icon="company" title="شرکت سرویس‌دهنده" text={agency.name} />
        ) : (
          <ServiceInfoBox
            color={SERVICE_ORANGE}
            icon="hourglass"
            title="در انتظار تعیین شرکت"
            text="هنوز شرکتی برای مدرسه فرزند شما تعیین نشده است. منتظر بمانید."
          />
        )}
      </div>
      <ol className="service-steps">
        {serviceSteps(student.state, agency !== undefined).map((step) => (
          <li key={step.number}>
            <ServiceStepTile
              step={step}
              trailing={step.request ? <RequestButton parts={parts} /> : undefined}
            />
          </li>
        ))}
      </ol>
    </ServiceCard>
  );
}
