import type { RegistrationAmount } from '../../models/registrationAmount';
import { debugLog } from '../../platform/debugLog';
import { type SectionSignal, StatePart } from '../../platform/state/statePart';
import { requestFigures } from './requestFigures';

export interface ServiceRequestFields {
  /** Index in `students` of the student whose service request or request reload runs; -1 when none. */
  serviceRequestIndex: number;
  /** Rials still to pay for the request. */
  requestAmount: number;
  /** Rials of the pre-payment. */
  requestPrePayment: number;
  /** Rials of the registration fee; 0 when the wallet pays it. */
  requestRegistration: number;
  /** Registration and pre-payment are paid one after the other. */
  requestPaySeparation: boolean;
  registrationPaid: boolean;
  /** Paid, or carrying a submitted card-to-card receipt. */
  prePaymentPaid: boolean;
  /** "paySeparation" as the server sent it. */
  serverPaySeparation: boolean;
  registrationTitle: string;
  registrationText: string;
  prePaymentTitle: string;
  prePaymentText: string;
  /** `_id` of the registration pay-queue item. */
  registrationQueueId: string;
  /** `_id` of the pre-payment pay-queue item. */
  prePaymentQueueId: string;
  /**
   * The student the amounts above belong to (its `_id` as text); "" before the
   * first answer. Another student's amounts are never shown as this one's.
   */
  requestStudentId: string;
}

/** The sections this part signals. */
export type ServiceRequestSections = 'service' | 'pays';

/** What the selected student's service request costs and how far it is paid, for the service tab. */
export class ServiceRequestState extends StatePart<ServiceRequestFields, ServiceRequestSections> {
  constructor(hub: SectionSignal<ServiceRequestSections>) {
    super(hub, {
      serviceRequestIndex: -1,
      requestAmount: 0,
      requestPrePayment: 0,
      requestRegistration: 0,
      requestPaySeparation: false,
      registrationPaid: false,
      prePaymentPaid: false,
      serverPaySeparation: false,
      registrationTitle: '',
      registrationText: '',
      prePaymentTitle: '',
      prePaymentText: '',
      registrationQueueId: '',
      prePaymentQueueId: '',
      requestStudentId: '',
    });
  }

  /**
   * Mark the student whose request runs (-1: none); the request buttons show a
   * ring meanwhile. Signals the given sections, the whole controller when none.
   */
  markRequesting(index: number, sections?: readonly ServiceRequestSections[]): void {
    this.write({ serviceRequestIndex: index });
    this.signal(sections);
  }

  /** Take the server's amounts for a student. A step of `loadServiceRequest`, which signals "service" when it ends. */
  apply(amount: RegistrationAmount, studentId: string): void {
    const f = requestFigures(amount);
    this.write({
      requestStudentId: studentId,
      requestRegistration: f.registration,
      requestPrePayment: f.prePayment,
      serverPaySeparation: f.serverPaySeparation,
      requestPaySeparation: f.paySeparation,
      registrationPaid: f.registrationPaid,
      prePaymentPaid: f.prePaymentPaid,
      registrationQueueId: f.registrationQueueId,
      prePaymentQueueId: f.prePaymentQueueId,
      requestAmount: f.amountToPay,
      registrationTitle: f.registrationTitle,
      registrationText: f.registrationText,
      prePaymentTitle: f.prePaymentTitle,
      prePaymentText: f.prePaymentText,
    });
    debugLog(`requestService2 isPaidReg=${f.registrationPaid}`);
    debugLog(`requestService2 isPaidPre=${f.prePaymentPaid}`);
    debugLog(`requestService2 paySeparation=${f.paySeparation}`);
  }
}
