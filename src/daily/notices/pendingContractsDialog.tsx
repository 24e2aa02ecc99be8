/*
 * Draws the body of a right-to-left dialog and keeps no state of its own: each button passes its
 * answer to the `close` it was given, false for later and true for the contracts. What follows is
 * up to the caller, which opens the contracts page only on true.
 */
import type { ReactNode } from 'react';
import { Icon } from '../../ui/icons/icon';
import './pendingContractsDialog.css';

/**
 * Also the dialog's label in `showPendingContractsNotice`, so the label and the visible heading
 * cannot differ.
 */
export const PENDING_CONTRACTS_TITLE = 'قرارداد در انتظار امضا';

/** Tells the parent that contracts wait for a signature; answers true for "show me the contracts". */
export function PendingContractsDialog({ close }: { close: (answer?: boolean) => void }): ReactNode {
  return (
    <div className="pending-contracts-dialog" dir="rtl">
      <div className="pending-contracts-icon">
        <Icon name="assignment" size={40} />
      </div>
      <div className="dialog-title">{PENDING_CONTRACTS_TITLE}</div>
      <div className="dialog-content">
        برای یک یا چند دانش‌آموز شما قرارداد جدید ثبت شده است. لطفاً قراردادها را مشاهده و امضا کنید.
      </div>
      <div className="dialog-actions">
        <button type="button" className="btn-text" onClick={() => close(false)}>
          بعداً
        </button>
        <button type="button" className="btn-filled pending-contracts-open" onClick={() => close(true)}>
          <Icon name="document" size={18} />
          مشاهده قراردادها
        </button>
      </div>
    </div>
  );
}
