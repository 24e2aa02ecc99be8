import { getRegistrationAmount } from '../../enrolment/students/studentApi';
import type { HomeHub } from '../../hub/homeHub';
import { decodeRegistrationAmount } from '../../models/registrationAmount';
import { writtenValue } from '../../models/writtenText';
import { decodeAnswer } from '../../net/road';
import { forgetAwaitedPayment, rememberAwaitedBills } from '../../payments/awaitedPayment';
import { ALREADY_PAID, paymentLink } from '../../payments/paymentLinks';
import { openPaymentMethodDialog } from '../../payments/paymentMethodDialog';
import { debugLog } from '../../platform/debugLog';
import { detached } from '../../platform/work/detached';
import { valueOr } from '../../ui/feedback/answerOutcome';
import { openExternalLink } from '../../ui/feedback/links';
import { showWarningToast } from '../../ui/feedback/toasts';
import { type RequestFigures, requestFigures, unpaidRequestBills } from './requestFigures';
import { showServiceRequestDialog } from './serviceRequestDialog';
import type { ServiceRequestState } from './serviceRequestState';

export const NO_AGENCY_TEXT = 'شرکت سرویس‌دهنده شما مشخص نیست';
export const NO_REGISTRATION_BILL_TEXT = 'صورتحساب هزینه ثبت‌نام پیدا نشد لطفاً با پشتیبانی تماس بگیرید';
export const NO_PRE_PAYMENT_BILL_TEXT = 'صورتحساب پیش ثبت‌نام پیدا نشد لطفاً با پشتیبانی تماس بگیرید';

async function askFigures(agencyId: unknown, studentId: unknown): Promise<RequestFigures | null> {
  if (typeof agencyId !== 'string' || typeof studentId !== 'string') return null;
  const answer = await getRegistrationAmount(agencyId, studentId);
  if (!answer) return null;
  const amount = valueOr(decodeAnswer('GetRegistrationAmount', answer, decodeRegistrationAmount), null);
  return amount ? requestFigures(amount) : null;
}

/**
 * Ask the service for the student at the index: show what the request costs
 * and take the payment the parent chooses. Paid apart, the registration fee
 * goes through its pay's gateway link and the prepayment through the
 * payment dialog with the prepayment's bill; paid together, the dialog takes
 * the whole sum. The request button of that student waits meanwhile and is
 * free again on every way out. What goes to a gateway is noted first, so that
 * the return from it can tell whether it was paid.
 */
export async function requestService(
  hub: Pick<HomeHub, 'students' | 'closed' | 'loadData'>,
  request: ServiceRequestState,
  index: number,
): Promise<void> {
  // A second press while this student's request runs finds it already running.
  if (request.view.serviceRequestIndex === index) return;
  const student = hub.students[index];
  if (!student) return;
  request.markRequesting(index);
  try {
    const agency = student.agency;
    if (!agency) {
      showWarningToast(NO_AGENCY_TEXT);
      return;
    }
    const figures = await askFigures(agency._id, student._id);
    request.markRequesting(-1);
    if (!figures || hub.closed) return;
    debugLog(`isPaidReg=${figures.registrationPaid}`);
    debugLog(`isPaidPre=${figures.prePaymentPaid}`);
    debugLog(`paySeparation=${figures.paySeparation}`);

    const choice = await showServiceRequestDialog(figures);
    if (!choice || hub.closed) return;
    request.markRequesting(index);
    const studentId = writtenValue(student._id);

    if (figures.paySeparation && !figures.registrationPaid) {
      if (figures.registrationQueueId === '') {
        showWarningToast(NO_REGISTRATION_BILL_TEXT);
        return;
      }
      const link = await paymentLink(figures.registrationQueueId, '');
      request.markRequesting(-1);
      if (link === null || hub.closed) return;
      if (link !== ALREADY_PAID) {
        rememberAwaitedBills(studentId, [figures.registrationQueueId]);
        await openExternalLink(link);
      }
      detached('loadData', () => hub.loadData());
      return;
    }

    let id = studentId;
    if (figures.paySeparation) {
      if (figures.prePaymentQueueId === '') {
        showWarningToast(NO_PRE_PAYMENT_BILL_TEXT);
        return;
      }
      id = figures.prePaymentQueueId;
    }
    const bills = unpaidRequestBills(figures);
    const paid = await openPaymentMethodDialog(
      {
        agencyId: writtenValue(agency._id),
        id,
        school: writtenValue(student.school),
        amount: figures.amountToPay,
        useInvoiceLink: figures.paySeparation,
        payQueueId: '',
      },
      () => rememberAwaitedBills(studentId, bills),
    );
    request.markRequesting(-1);
    if (paid) forgetAwaitedPayment();
    if (paid && !hub.closed) await hub.loadData();
  } finally {
    request.markRequesting(-1);
  }
}
