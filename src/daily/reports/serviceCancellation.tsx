import { type ReactNode, useState } from 'react';
import type { HomeHub } from '../../hub/homeHub';
import { StudentState } from '../../models/student';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { showDialog } from '../../platform/navigation/overlays';
import { clearFailureToasts } from '../../ui/feedback/failureToasts';
import { showInfoToast, showWarningToast } from '../../ui/feedback/toasts';
import { Icon } from '../../ui/icons/icon';
import { NO_TAB, type ServiceTab, whileOperationRuns } from '../service/serviceTab';
import {
  getMyServiceCancellation,
  insertServiceChangeReport,
  type ServiceCancellationSubmitResult,
} from './reportApi';
import './serviceActions.css';
import { writtenValue } from '../../models/writtenText';

export const NO_AGENCY = 'شرکت سرویس‌دهنده دانش‌آموز مشخص نیست.';
export const ALREADY_REQUESTED = 'درخواست لغو این دانش‌آموز قبلاً ثبت شده و در انتظار بررسی است.';
export const REASON_TOO_SHORT = 'لطفاً دلیل لغو را کامل وارد کنید.';
const MIN_REASON_CHARS = 3;
const MAX_REASON_CHARS = 2000;

function CancellationDialog({ text, close }: { text: string; close: (reason?: string) => void }): ReactNode {
  const [reason, setReason] = useState('');
  const submit = () => {
    if (reason.trim().length < MIN_REASON_CHARS) {
      showWarningToast(REASON_TOO_SHORT);
      return;
    }
    close(reason);
  };
  return (
    <div className="cancellation-dialog" dir="rtl">
      <div className="cancellation-head">
        <span className="cancellation-icon">
          <Icon name="warning" size={40} />
        </span>
        <h2 className="cancellation-title">درخواست لغو دانش‌آموز</h2>
      </div>
      <p className="cancellation-text">{text}</p>
      <label className="field">
        <textarea
          rows={2}
          maxLength={MAX_REASON_CHARS}
          placeholder="دلیل درخواست لغو را بنویسید"
          value={reason}
          onChange={(e) => setReason(e.target.value)}
        />
        <span className="field-label">دلیل لغو</span>
      </label>
      <div className="cancellation-actions">
        <button type="button" className="btn-outlined" onClick={() => close()}>
          انصراف
        </button>
        <button type="button" className="btn-filled cancellation-submit" onClick={submit}>
          ثبت درخواست
        </button>
      </div>
    </div>
  );
}

/**
 * The service tab's "درخواست لغو سرویس": unless one already waits, ask the
 * reason and send the request to the student's agency. The tab's card holds
 * while either call waits, so a second request cannot start meanwhile; it is
 * free while the parent writes the reason.
 */
export async function requestServiceCancellation(
  hub: Pick<HomeHub, 'selectedStudent'>,
  tab: ServiceTab = NO_TAB,
): Promise<void> {
  const student = hub.selectedStudent();
  if (!student) return;
  const agencyId = writtenValue(student.agency?._id);
  if (agencyId === '') {
    showWarningToast(NO_AGENCY);
    return;
  }
  const studentId = writtenValue(student._id);
  let waiting = false;
  try {
    waiting = await whileOperationRuns(tab, () => getMyServiceCancellation(studentId, agencyId));
  } catch (err) {
    debugLog('GetMyServiceCancellation failed', errorText(err));
  }
  if (!tab.isShown()) return;
  if (waiting) {
    showWarningToast(ALREADY_REQUESTED);
    return;
  }
  const kind = student.state === StudentState.activeService ? 'سرویس' : 'درخواست سرویس';
  const text = `${kind} «${student.name}» پس از تأیید مدیریت شرکت سرویس‌دهنده، معلق یا حذف خواهد شد.`;
  const reason = await showDialog<string>((close) => <CancellationDialog text={text} close={close} />, {
    dismissible: false,
    label: 'درخواست لغو دانش‌آموز',
  });
  if (reason === undefined || !tab.isShown()) return;
  let result: ServiceCancellationSubmitResult = 'failed';
  try {
    result = await whileOperationRuns(tab, () => insertServiceChangeReport(studentId, agencyId, reason));
  } catch (err) {
    debugLog('InsertServiceCancellation failed', errorText(err));
  }
  if (!tab.isShown()) return;
  if (result === 'success') {
    clearFailureToasts();
    showInfoToast('درخواست لغو سرویس برای بررسی ثبت شد.');
  } else if (result === 'duplicate') showWarningToast(ALREADY_REQUESTED);
  else showWarningToast('ثبت درخواست لغو انجام نشد. لطفاً دوباره تلاش کنید.');
}
