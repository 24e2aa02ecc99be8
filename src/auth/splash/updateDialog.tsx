import type { ReactNode } from 'react';
import { store } from '../../platform/device/keyValueStore';
import { showDialog } from '../../platform/navigation/overlays';
import { toPersianDigits } from '../../ui/format/digits';
import { assetUrl } from '../../ui/icons/assetUrl';
import { APP_VERSION_NAME } from './appVersion';
import type { VersionInfo } from './versionInfo';
import './updateDialog.css';

/** How the parent wants to get the new version. */
export type UpdateChoice = 'direct' | 'store';

const TITLE = 'به‌روزرسانی نرم‌افزار';

interface UpdateDialogProps {
  info: VersionInfo;
  close: (choice?: UpdateChoice) => void;
}

/** Offers the new version: a direct download, the app store, or later. */
export function UpdateDialog({ info, close }: UpdateDialogProps): ReactNode {
  const logo = store.readString('logo');
  return (
    <div className="update-dialog" dir="rtl">
      <h2 className="update-dialog-title">{TITLE}</h2>
      {logo && <img className="update-dialog-logo" src={assetUrl(logo)} alt="" width={42} />}
      <p className="update-dialog-lead">نسخه جدید در دسترس است لطفاً نسخه جدید را دانلود و نصب کنید</p>
      <p className="update-dialog-note">نسخه‌ای که شما استفاده می‌کنید ممکن است به زودی منسوخ شود </p>
      <div className="update-dialog-row">
        <span className="update-dialog-label">نسخه فعلی شما:</span>
        <span className="update-dialog-current" data-testid="current-version">
          {toPersianDigits(APP_VERSION_NAME)}
        </span>
      </div>
      <div className="update-dialog-row">
        <span className="update-dialog-label update-dialog-label-new">نسخه جدید:</span>
        <span className="update-dialog-new" data-testid="new-version">
          {toPersianDigits(info.versionName)}
        </span>
      </div>
      {info.changeDesc !== '' && <p className="update-dialog-changes">{info.changeDesc}</p>}
      <div className="update-dialog-actions">
        <button type="button" className="update-dialog-direct" onClick={() => close('direct')}>
          دانلود مستقیم
        </button>
        <button type="button" className="update-dialog-store" onClick={() => close('store')}>
          دانلود از بازار
        </button>
        <button type="button" className="update-dialog-later" onClick={() => close()}>
          بعداً یادآوری کن
        </button>
      </div>
    </div>
  );
}

/** Open the dialog over the current page; a tap outside closes it without a choice. */
export function showUpdateDialog(info: VersionInfo): Promise<UpdateChoice | undefined> {
  return showDialog<UpdateChoice>((close) => <UpdateDialog info={info} close={close} />, {
    dismissible: true,
    label: TITLE,
  });
}
