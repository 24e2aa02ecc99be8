import type { ReactNode } from 'react';
import { announceSignedOut } from '../../net/signedOut';
import { replaceAll } from '../../platform/navigation/navigator';
import { showDialog } from '../../platform/navigation/overlays';
import { forgetParent } from './forgetParent';
import './confirmLogout.css';

const TITLE = 'خروج از حساب';

function LogoutDialog({ close }: { close: (confirmed?: boolean) => void }): ReactNode {
  return (
    <div className="logout-dialog" dir="rtl">
      <h2 className="dialog-title logout-dialog-title">{TITLE}</h2>
      <p className="dialog-content logout-dialog-text">آیا می‌خواهید از حساب خود خارج شوید؟</p>
      <div className="dialog-actions">
        <button type="button" className="btn-text" onClick={() => close(false)}>
          انصراف
        </button>
        <button type="button" className="btn-filled logout-dialog-confirm" onClick={() => close(true)}>
          خروج
        </button>
      </div>
    </div>
  );
}

/**
 * Sign out after a confirmation: the token and the parent's personal values
 * are forgotten, the theme and the intro's mark kept. The realtime
 * client lives for the whole run and hears the sign-out, so its connection and
 * every channel it listens on are dropped too; otherwise the next account
 * would keep getting the previous one's events.
 */
export async function confirmLogout(): Promise<void> {
  const confirmed = await showDialog<boolean>((close) => <LogoutDialog close={close} />, {
    dismissible: true,
    label: TITLE,
  });
  if (confirmed !== true) return;
  forgetParent();
  announceSignedOut('signedOut');
  void replaceAll('/splash');
}
