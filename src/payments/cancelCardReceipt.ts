import type { HomeHub } from '../hub/homeHub';
import type { StudentPay } from '../models/studentPay';
import { confirmDialog } from '../ui/components/confirmDialog';
import { showToast } from '../ui/feedback/toasts';
import { GREEN } from '../ui/theme/colors';
import type { FinanceState } from './financeState';
import { cancelStudentPayCardReceipt } from './paymentApi';

/**
 * Withdraw a card-to-card receipt the company has not approved yet, after a
 * confirmation; the pays are reloaded when the server took it back.
 */
export async function cancelCardReceipt(
  hub: Pick<HomeHub, 'loadPayments'>,
  finance: FinanceState,
  index: number,
  pay: StudentPay,
): Promise<void> {
  const confirmed = await confirmDialog({
    title: 'لغو فیش واریزی',
    message: 'آیا از لغو فیش ثبت‌شده مطمئن هستید؟',
    cancel: 'خیر',
    confirm: 'بله، لغو شود',
    confirmClassName: 'fin-danger-btn',
  });
  if (!confirmed) return;
  finance.markPaying(index);
  let ok = false;
  try {
    ok = await cancelStudentPayCardReceipt(pay.payQueue._id);
  } finally {
    finance.markPaying(-1, !ok);
  }
  if (!ok) return;
  showToast('فیش واریزی لغو شد', 'در صورت نیاز می‌توانید فیش جدیدی ثبت کنید', GREEN);
  await hub.loadPayments();
}
