import type { HomeController } from '../daily/home/homeController';
import type { Student } from '../models/student';
import type { StudentPay } from '../models/studentPay';
import { writtenValue } from '../models/writtenText';
import { detached } from '../ui/detached';
import { showNoticeDialog } from '../ui/noticeDialog';
import { forgetAwaitedPayment, remainingOf, rememberAwaitedPayment } from './awaitedPayment';
import { CONTACT_COMPANY_TEXT, MIN_ONLINE_RIALS } from './onlineMinimum';
import { FREE_PAY, openPaymentMethodDialog, type PaymentMethodArgs } from './paymentMethodDialog';

/** The payment dialog's student arguments, as texts: the agency, the student and its school. */
export function studentPayArgs(student: Student): Pick<PaymentMethodArgs, 'agencyId' | 'id' | 'school'> {
  return {
    agencyId: student.agency ? writtenValue(student.agency._id) : '',
    id: writtenValue(student._id),
    school: writtenValue(student.school),
  };
}

/** An amount below the online minimum: the company settles it with the parent itself. */
export async function showContactCompanyDialog(): Promise<void> {
  await showNoticeDialog(CONTACT_COMPANY_TEXT, '');
}

/**
 * Pay one item through the payment dialog, its card showing progress
 * meanwhile. After a result (a receipt went up, or the bill was paid already)
 * the day and the pays are loaded again rather than patched.
 */
export async function payForItem(home: HomeController, index: number, pay: StudentPay): Promise<void> {
  const { amount } = pay.payQueue;
  if (amount < MIN_ONLINE_RIALS) {
    await showContactCompanyDialog();
    return;
  }
  const student = home.students[home.selectedIndex];
  if (!student) return;
  home.financeState.markPaying(index);
  let result: boolean | undefined;
  try {
    rememberAwaitedPayment({
      studentId: writtenValue(student._id),
      payQueueIds: [pay.payQueue._id],
      remainingBefore: pay.remaining,
    });
    result = await openPaymentMethodDialog({
      ...studentPayArgs(student),
      amount,
      useInvoiceLink: true,
      payQueueId: pay.payQueue._id,
    });
  } finally {
    home.financeState.markPaying(-1);
  }
  if (!result) return;
  // Settled in the dialog itself: no gateway return is awaited for it.
  forgetAwaitedPayment();
  await home.loadData();
  await home.loadPayments();
}

/** Pay a free amount (the settlement of the whole debt) through a gateway. */
export async function payFreeAmount(home: HomeController, amount: number): Promise<void> {
  if (amount < MIN_ONLINE_RIALS) {
    await showContactCompanyDialog();
    return;
  }
  const student = home.students[home.selectedIndex];
  if (!student) return;
  home.studentsState.setBusy(true);
  let result: boolean | undefined;
  try {
    rememberAwaitedPayment({
      studentId: writtenValue(student._id),
      payQueueIds: [],
      remainingBefore: remainingOf(home.pays),
    });
    result = await openPaymentMethodDialog({
      ...studentPayArgs(student),
      amount,
      useInvoiceLink: true,
      payQueueId: FREE_PAY,
    });
  } finally {
    home.studentsState.setBusy(false);
  }
  if (!result) return;
  forgetAwaitedPayment();
  await home.loadData();
  detached('loadPayments', () => home.loadPayments());
}
