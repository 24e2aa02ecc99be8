import type { HomeHub } from '../hub/homeHub';
import { writtenValue } from '../models/writtenText';
import { pushPage } from '../platform/navigation/navigator';
import { closeTopOverlay } from '../platform/navigation/overlays';
import type { FinanceState } from './financeState';
import { getStudentPays } from './payApi';

/**
 * Open the receipt of the paid item with this pay code. The first opening of
 * the controller's life reloads the pays, so the receipt reads what the
 * server holds now; later openings use them as they are.
 */
export async function openPayReceipt(hub: HomeHub, financeState: FinanceState, code: number): Promise<void> {
  // Whatever dialog stands over the main screen gives way to the receipt.
  closeTopOverlay();
  if (!financeState.view.receiptPaysReloaded) {
    financeState.markReceiptPaysReloaded();
    hub.setBusy(true);
    try {
      const student = hub.selectedStudent();
      if (student) {
        const studentId = writtenValue(student._id);
        const pays = await getStudentPays(studentId);
        // A failed reload keeps the pays at hand (its toast shown); the next opening asks again.
        if (pays) financeState.receiveReceiptPays(studentId, pays);
        else financeState.markReceiptPaysReloaded(false);
      }
    } finally {
      hub.setBusy(false);
    }
  }
  const pay = financeState.view.pays.find((p) => p.payQueue.code === code);
  const student = hub.selectedStudent();
  if (!pay || !student) return;
  const args = {
    payEntry: pay,
    studentCode: student.studentCode,
    studentName: `${student.name} ${student.lastName}`,
    studentId: writtenValue(student._id),
    agencyName: student.agency?.name ?? '',
  };
  // The receipt page's code comes with its first opening, not with the home screen.
  const { PaymentReceiptPage } = await import('./receipt/paymentReceiptPage');
  void pushPage(() => <PaymentReceiptPage {...args} />);
}
