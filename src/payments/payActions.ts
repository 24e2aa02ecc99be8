import type { HomeHub } from '../hub/homeHub';
import type { Student } from '../models/student';
import type { StudentPay } from '../models/studentPay';
import { writtenValue } from '../models/writtenText';
import { detached } from '../platform/work/detached';
import { showNoticeDialog } from '../ui/components/noticeDialog';
import { forgetAwaitedPayment, rememberAwaitedBills, rememberAwaitedFreeAmount } from './awaitedPayment';
import type { FinanceState } from './financeState';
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
 * the day and the pays are loaded again rather than patched. Its return from
 * a gateway is awaited only once the gateway's page was opened.
 */
export async function payForItem(
  hub: HomeHub,
  finance: FinanceState,
  index: number,
  pay: StudentPay,
): Promise<void> {
  const { amount } = pay.payQueue;
  if (amount < MIN_ONLINE_RIALS) {
    await showContactCompanyDialog();
    return;
  }
  const student = hub.selectedStudent();
  if (!student) return;
  finance.markPaying(index);
  const studentId = writtenValue(student._id);
  let result: boolean | undefined;
  try {
    result = await openPaymentMethodDialog(
      { ...studentPayArgs(student), amount, useInvoiceLink: true, payQueueId: pay.payQueue._id },
      () => rememberAwaitedBills(studentId, [pay.payQueue._id]),
    );
  } finally {
    finance.markPaying(-1);
  }
  if (!result) return;
  // Settled in the dialog itself: no gateway return is awaited for it.
  forgetAwaitedPayment();
  await hub.loadData();
  await hub.loadPayments();
}

/** Pay a free amount (the settlement of the whole debt) through a gateway. */
export async function payFreeAmount(hub: HomeHub, finance: FinanceState, amount: number): Promise<void> {
  if (amount < MIN_ONLINE_RIALS) {
    await showContactCompanyDialog();
    return;
  }
  const student = hub.selectedStudent();
  if (!student) return;
  hub.setBusy(true);
  const studentId = writtenValue(student._id);
  // The pays open now are what the free amount settles part of: the evidence its return is looked for in.
  const openNow = finance.view.pays;
  let result: boolean | undefined;
  try {
    result = await openPaymentMethodDialog(
      { ...studentPayArgs(student), amount, useInvoiceLink: true, payQueueId: FREE_PAY },
      () => rememberAwaitedFreeAmount(studentId, openNow),
    );
  } finally {
    hub.setBusy(false);
  }
  if (!result) return;
  forgetAwaitedPayment();
  await hub.loadData();
  detached('loadPayments', () => hub.loadPayments());
}
