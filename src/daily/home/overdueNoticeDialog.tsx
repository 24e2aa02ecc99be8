import type { ReactNode } from 'react';
import { showDialog } from '../../platform/navigation/overlays';
import { Icon } from '../../ui/icons/icon';
import type { HomeController } from './homeController';
import './overdueNoticeDialog.css';

export const OVERDUE_TITLE = 'پرداخت صورتحساب ضروری است';
const FINANCE_TAB = 3;

interface OverdueNoticeDialogProps {
  home: HomeController;
  close: () => void;
}

/** Tells the parent a bill is overdue and leads to the finance tab. */
export function OverdueNoticeDialog({ home, close }: OverdueNoticeDialogProps): ReactNode {
  const openFinance = () => {
    close();
    home.setTab(FINANCE_TAB);
  };
  return (
    <div className="overdue-dialog" dir="rtl">
      <div className="overdue-head">
        <span className="overdue-head-icon">
          <Icon name="receipt" size={28} />
        </span>
        <div>
          <div className="overdue-title">{OVERDUE_TITLE}</div>
          <div className="overdue-subtitle">نیازمند اقدام شما</div>
        </div>
      </div>
      <hr className="overdue-divider" />
      <p className="overdue-text">
        برای ادامه دریافت خدمات سرویس، لطفاً صورتحساب معوق خود را از بخش «مالی» پرداخت کنید.
      </p>
      <div className="overdue-box">
        <Icon name="info" size={20} />
        <span>جزئیات و گزینه‌های پرداخت در صفحه مالی در دسترس است.</span>
      </div>
      <button type="button" className="btn-filled btn-block overdue-open" onClick={openFinance}>
        مشاهده صورتحساب
        <Icon name="arrowLeft" size={18} />
      </button>
      <button type="button" className="btn-text btn-block overdue-later" onClick={close}>
        بعداً بررسی می‌کنم
      </button>
    </div>
  );
}

/** Raise the overdue notice in a dialog a tap outside does not close; not waited for. */
export function showOverdueNoticeDialog(home: HomeController): void {
  void showDialog<void>((close) => <OverdueNoticeDialog home={home} close={() => close()} />, {
    dismissible: false,
    label: OVERDUE_TITLE,
  });
}
