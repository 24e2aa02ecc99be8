import type { HomeController } from '../daily/home/homeController';
import { writtenValue } from '../models/writtenText';
import { pushPage } from '../platform/navigation/navigator';
import { closeTopOverlay } from '../platform/navigation/overlays';
import { getStudentPays } from './payApi';

/**
 * Open the receipt of the paid item with this pay code. The first opening of
 * the controller's life reloads the pays, so the receipt reads what the
 * server holds now; later openings use them as they are.
 */
export async function openPayReceipt(home: HomeController, code: number): Promise<void> {
  // Whatever dialog stands over the main screen gives way to the receipt.
  closeTopOverlay();
  const { financeState, studentsState } = home;
  if (!home.receiptPaysReloaded) {
    financeState.markReceiptPaysReloaded();
    studentsState.setBusy(true);
    try {
      const student = home.students[home.selectedIndex];
      if (student) {
        const studentId = writtenValue(student._id);
        const pays = await getStudentPays(studentId);
        // A failed reload keeps the pays at hand (its toast shown); the next opening asks again.
        if (pays) financeState.receiveReceiptPays(studentId, pays);
        else financeState.markReceiptPaysReloaded(false);
      }
    } finally {
      studentsState.setBusy(false);
    }
  }
  const pay = home.pays.find((p) => p.payQueue.code === code);
  const student = home.students[home.selectedIndex];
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
