import type { ReactNode } from 'react';
import type { HomeHub } from '../../hub/homeHub';
import { MainTab } from '../../hub/mainTab';
import { showDialog } from '../../platform/navigation/overlays';
import { Icon } from '../../ui/icons/icon';
import './overdueNoticeDialog.css';

export const OVERDUE_TITLE = 'پرداخت صورتحساب ضروری است';

interface OverdueNoticeDialogProps {
  hub: Pick<HomeHub, 'setTab'>;
  close: () => void;
}

/** Tells the parent a bill is overdue and leads to the finance tab. */
export function OverdueNoticeDialog({ hub, close }: OverdueNoticeDialogProps): ReactNode {
  const openFinance = () => {
    close();
    hub.setTab(MainTab.finance);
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
export function showOverdueNoticeDialog(hub: Pick<HomeHub, 'setTab'>): void {
  void showDialog<void>((close) => <OverdueNoticeDialog hub={hub} close={() => close()} />, {
    dismissible: false,
    label: OVERDUE_TITLE,
  });
}
