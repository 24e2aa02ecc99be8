import type { HomeHub } from '../../hub/homeHub';
import { StudentState } from '../../models/student';
import { writtenValue } from '../../models/writtenText';
import type { FinanceState } from '../../payments/financeState';
import { awaitsReceiptApproval } from '../../payments/pendingCardReceipt';
import { detached } from '../../platform/work/detached';
import { showToast } from '../../ui/feedback/toasts';
import { ORANGE } from '../../ui/theme/colors';
import type { ServiceRequestState } from './serviceRequestState';

/**
 * Before a service request is paid: load the day, the student's pays and its
 * request again, so the parent pays what the server says is still open.
 * Gives the student's index in the fresh list when a payment should follow,
 * none when the student is gone, its pays did not come, a card receipt
 * already waits for approval, or the student is past paying (its service is
 * loaded instead).
 */
export async function refreshAfterPayment(
  hub: HomeHub,
  request: ServiceRequestState,
  finance: FinanceState,
  index: number,
): Promise<number | null> {
  const student = hub.students[index];
  if (!student || index < 0) return null;
  const studentId = writtenValue(student._id);
  request.markRequesting(index, ['service']);
  let found = -1;
  try {
    await hub.loadData();
    found = hub.students.findIndex((s) => writtenValue(s._id) === studentId);
    if (found < 0) return null;
    hub.setSelectedIndex(found);
    await hub.loadPayments();
    await hub.loadServiceRequest(found);
  } finally {
    request.markRequesting(-1, found < 0 ? ['service'] : ['service', 'pays']);
  }
  // Pays that did not come cannot say whether a receipt already waits: nothing is paid on a guess.
  if (finance.view.paysReadFailed) return null;
  const waiting = finance.view.pays.some(awaitsReceiptApproval);
  if (waiting) {
    showToast(
      'فیش واریزی ثبت شده است',
      'فیش شما در انتظار تأیید شرکت است؛ نیاز به پرداخت یا آپلود مجدد نیست.',
      ORANGE,
    );
    return null;
  }
  if ((hub.students[found]?.state ?? 0) < StudentState.awaitingDriver) return found;
  detached('loadSelectedService', () => hub.loadSelectedService());
  return null;
}
