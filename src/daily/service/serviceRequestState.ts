import type { RegistrationAmount } from '../../models/registrationAmount';
import { debugLog } from '../../platform/debugLog';
import { type SectionSignal, StatePart } from '../../platform/statePart';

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
}

/** What the selected student's service request costs and how far it is paid, for the service tab. */
export class ServiceRequestState extends StatePart<ServiceRequestFields> {
  constructor(hub: SectionSignal) {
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
    });
  }

  /**
   * Mark the student whose request runs (-1: none); the request buttons show a
   * ring meanwhile. Signals the given sections, the whole controller when none.
   */
  markRequesting(index: number, sections?: readonly string[]): void {
    this.write({ serviceRequestIndex: index });
    this.signal(sections);
  }

  /** Take the server's amounts. A step of `loadServiceRequest`, which signals "service" when it ends. */
  apply(amount: RegistrationAmount): void {
    let registrationPaid = false;
    let prePaymentPaid = false;
    let registrationQueueId = '';
    let prePaymentQueueId = '';
    if (amount.payQueue) {
      registrationQueueId = amount.payQueue._id;
      registrationPaid = amount.payQueue.isPaid;
    }
    if (amount.payQueue2) {
      const q = amount.payQueue2;
      prePaymentQueueId = q._id;
      // A submitted card-to-card receipt counts as paid until the agency judges it.
      prePaymentPaid = q.isPaid || (q.cardNumber.trim() !== '' && q.refId.trim() !== '');
    }
    const requestAmount =
      (registrationPaid ? 0 : amount.registration) + (prePaymentPaid ? 0 : amount.prePayment);
    const requestPaySeparation = amount.paySeparation || prePaymentPaid || registrationPaid;
    this.write({
      requestRegistration: amount.registration,
      requestPrePayment: amount.prePayment,
      serverPaySeparation: amount.paySeparation,
      requestPaySeparation,
      registrationPaid,
      prePaymentPaid,
      registrationQueueId,
      prePaymentQueueId,
      requestAmount,
      registrationTitle: amount.invoice?.title ?? 'ثبت‌نام',
      registrationText: amount.invoice?.desc ?? 'برای ثبت درخواست سرویس نیاز است مبلغ زیر را پرداخت نمایید',
      prePaymentTitle: amount.invoice2?.title ?? 'پیش پرداخت',
      prePaymentText: amount.invoice2?.desc ?? 'پرداخت پیش پرداخت سرویس',
    });
    debugLog(`requestService2 isPaidReg=${registrationPaid}`);
    debugLog(`requestService2 isPaidPre=${prePaymentPaid}`);
    debugLog(`requestService2 paySeparation=${requestPaySeparation}`);
  }
}
