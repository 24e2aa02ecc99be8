import type { ReactNode } from 'react';
import { replaceAll } from '../../platform/navigation/navigator';
import { showDialog } from '../../platform/navigation/overlays';

function ConfirmLeave({ close }: { close(leave?: boolean): void }): ReactNode {
  return (
    <div dir="rtl">
      <h2 className="dialog-title">خروج از صفحه صورتحساب</h2>
      <p className="dialog-content">آیا می‌خواهید از صفحه صورتحساب خارج شوید؟</p>
      <div className="dialog-actions">
        <button type="button" className="btn-text" onClick={() => close()}>
          انصراف
        </button>
        <button type="button" className="btn-text" onClick={() => close(true)}>
          خروج
        </button>
      </div>
    </div>
  );
}

/** Asks before the invoice is left; a confirmed leave goes home. */
export async function confirmLeaveInvoice(): Promise<void> {
  const leave = await showDialog<boolean>((close) => <ConfirmLeave close={close} />, {
    label: 'خروج از صفحه صورتحساب',
  });
  if (!leave) return;
  // Lets the dialog's closing finish before the stack is replaced.
  await new Promise((resolve) => setTimeout(resolve, 50));
  void replaceAll('/homeSchool');
}
