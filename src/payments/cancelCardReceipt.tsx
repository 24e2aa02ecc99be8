/*
 * Asks the user to confirm and, on consent, sends the cancellation for one pay. The pay at the
 * given index is marked through the home controller's finance state while the request runs, and a
 * success ends in a toast and a reload.
 */
import type { ReactNode } from 'react';
import type { HomeController } from '../daily/home/homeController';
import type { StudentPay } from '../models/studentPay';
import { showDialog } from '../platform/overlays';
import { GREEN } from '../ui/colors';
import { showToast } from '../ui/toasts';
import { cancelStudentPayCardReceipt } from './paymentApi';

const TITLE = 'لغو فیش واریزی';

function ConfirmCancel({ close }: { close: (confirmed?: boolean) => void }): ReactNode {
  return (
    <div dir="rtl">
      <h2 className="dialog-title">{TITLE}</h2>
      <p className="dialog-content">آیا از لغو فیش ثبت‌شده مطمئن هستید؟</p>
      <div className="dialog-actions">
        <button type="button" className="btn-text" onClick={() => close(false)}>
          خیر
        </button>
        <button type="button" className="btn-filled fin-danger-btn" onClick={() => close(true)}>
          بله، لغو شود
        </button>
      </div>
    </div>
  );
}

/**
 * Withdraw a card-to-card receipt the company has not approved yet, after a
 * confirmation; the pays are reloaded when the server took it back.
 */
export async function cancelCardReceipt(home: HomeController, index: number, pay: StudentPay): Promise<void> {
  const confirmed = await showDialog<boolean>((close) => <ConfirmCancel close={close} />, {
    dismissible: true,
    label: TITLE,
  });
  // Only the confirm button closes the dialog with true, so declining or dismissing it stops here,
  // before any state is touched.
  if (confirmed !== true) return;
  home.financeState.markPaying(index);
  let ok = false;
  try {
    ok = await cancelStudentPayCardReceipt(pay.payQueue._id);
  } finally {
    // Runs on a throw as well: ok is then still false, so the index goes back to -1 with true as
    // the second argument, and the error carries on to the caller.
    home.financeState.markPaying(-1, !ok);
  }
  if (!ok) return;
  showToast('فیش واریزی لغو شد', 'در صورت نیاز می‌توانید فیش جدیدی ثبت کنید', GREEN);
  await home.loadPayments();
}
