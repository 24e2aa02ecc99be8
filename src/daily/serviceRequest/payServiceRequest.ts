import type { HomeHub } from '../../hub/homeHub';
import { writtenValue } from '../../models/writtenText';
import { forgetAwaitedPayment, rememberAwaitedBills } from '../../payments/awaitedPayment';
import type { FinanceState } from '../../payments/financeState';
import { MIN_ONLINE_RIALS } from '../../payments/onlineMinimum';
import { showContactCompanyDialog } from '../../payments/payActions';
import { ALREADY_PAID, paymentLink } from '../../payments/paymentLinks';
import { showOpenOrCopyDialog } from '../../payments/paymentMethod/openOrCopyDialog';
import { openPaymentMethodDialog } from '../../payments/paymentMethodDialog';
import { debugLog } from '../../platform/debugLog';
import { detached } from '../../platform/work/detached';
import { openExternalLink } from '../../ui/feedback/links';
import { showWarningToast } from '../../ui/feedback/toasts';
import { refreshAfterPayment } from './refreshAfterPayment';
import { isSettled, unpaidRequestBills } from './requestFigures';
import { NO_PRE_PAYMENT_BILL_TEXT, NO_REGISTRATION_BILL_TEXT } from './requestService';
import type { ServiceRequestState } from './serviceRequestState';

/**
 * The pay buttons of the prepayment card. After a reload it pays what is
 * still due: paid apart and the fee still open, the registration fee through
 * its pay's gateway link; otherwise, through the payment dialog, the
 * prepayment's bill (apart) or the whole sum (together). The request's
 * buttons wait until the payment step is over. What goes to a gateway is
 * noted first, so that the return from it can tell whether it was paid.
 */
export async function payServiceRequest(
  hub: HomeHub,
  request: ServiceRequestState,
  finance: FinanceState,
  index: number,
): Promise<void> {
  // A second press while this student's request runs finds it already running.
  if (request.view.serviceRequestIndex === index) return;
  const d = await refreshAfterPayment(hub, request, finance, index);
  if (d === null || hub.closed) return;
  request.markRequesting(d);
  const figures = request.view;
  try {
    const student = hub.students[d];
    const agency = student?.agency;
    if (!student || !agency) return;
    const studentId = writtenValue(student._id);
    // The amounts could not be reloaded: those at hand may be another student's, and nothing is paid on them.
    if (request.view.requestStudentId !== studentId) return;
    let payId = '';
    if (figures.requestPaySeparation) {
      if (!figures.registrationPaid) {
        if (figures.registrationQueueId === '') {
          showWarningToast(NO_REGISTRATION_BILL_TEXT);
          return;
        }
        const link = await paymentLink(figures.registrationQueueId, '');
        request.markRequesting(-1);
        if (link === null || hub.closed) return;
        if (link !== ALREADY_PAID) {
          rememberAwaitedBills(studentId, [figures.registrationQueueId]);
          void openExternalLink(link);
          await showOpenOrCopyDialog(link);
        }
        detached('loadData', () => hub.loadData());
        return;
      }
      if (figures.prePaymentQueueId === '') {
        showWarningToast(NO_PRE_PAYMENT_BILL_TEXT);
        return;
      }
      payId = figures.prePaymentQueueId;
    }
    const amount = figures.requestAmount;
    // The reload may have found the sum paid, or too small to pay online: nothing goes to a gateway then.
    if (isSettled(amount)) return;
    if (amount < MIN_ONLINE_RIALS) {
      request.markRequesting(-1);
      await showContactCompanyDialog();
      return;
    }
    const bills = unpaidRequestBills(figures);
    const paid = await openPaymentMethodDialog(
      {
        agencyId: writtenValue(agency._id),
        id: studentId,
        school: writtenValue(student.school),
        amount,
        useInvoiceLink: figures.requestPaySeparation,
        payQueueId: payId,
      },
      () => rememberAwaitedBills(studentId, bills),
    );
    request.markRequesting(-1);
    debugLog(`requestService2 refresh=${paid}`);
    if (paid) forgetAwaitedPayment();
    if (paid && !hub.closed) {
      await hub.loadData();
      detached('loadServiceRequest', () => hub.loadServiceRequest(d));
    }
  } finally {
    request.markRequesting(-1);
  }
}
