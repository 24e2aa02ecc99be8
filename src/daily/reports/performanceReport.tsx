/*
 * Takes a written complaint about a driver from a bottom sheet to the server and shows the number
 * it was given. The exported function picks the service and student, waits for the sheet to hand
 * back its text, then passes ids and cleaned text to insertStudentReport. The sheet checks the
 * length and keeps its draft in its own state, so a refused text stays there for editing.
 */
import { type ReactNode, useState } from 'react';
import type { HomeHub } from '../../hub/homeHub';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { showBottomSheet } from '../../platform/navigation/overlays';
import { showNoticeDialog } from '../../ui/components/noticeDialog';
import { showWarningToast } from '../../ui/feedback/toasts';
import { normaliseDigits, toPersianDigits } from '../../ui/format/digits';
import { Icon } from '../../ui/icons/icon';
import type { SelectedServiceState } from '../service/selectedServiceState';
import { insertStudentReport } from './reportApi';
import './serviceActions.css';
import { writtenValue } from '../../models/writtenText';

export const REPORT_TOO_SHORT = 'متنی را وارد نمایید';
const MIN_REPORT_CHARS = 3;

function ReportSheet({ close }: { close: (text?: string) => void }): ReactNode {
  const [text, setText] = useState('');
  const submit = () => {
    // Surrounding spaces don't count: " ab  " trims to 2 characters and is refused. The text is
    // handed over untrimmed, as the caller trims it before sending.
    if (text.trim().length < MIN_REPORT_CHARS) {
      showWarningToast(REPORT_TOO_SHORT);
      return;
    }
    close(text);
  };
  return (
    <div className="sheet-panel service-action-sheet" dir="rtl">
      <h2 className="service-action-title">گزارش عملکرد راننده</h2>
      <p className="service-action-line">در ارائه سرویس‌دهی یا عملکرد این راننده موضوعی پیش آمده؟</p>
      <textarea
        className="service-action-text"
        rows={3}
        aria-label="متن گزارش"
        placeholder="گزارش خود را اینجا بنویسید..."
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <button type="button" className="btn-filled btn-block service-action-submit" onClick={submit}>
        <Icon name="send" size={20} />
        ثبت گزارش
      </button>
    </div>
  );
}

function reportNumberDialog(number: number): Promise<unknown> {
  // The digits are converted over the whole title, so 1042 is shown as ۱۰۴۲.
  return showNoticeDialog(
    toPersianDigits(`گزارش شما با شماره #${number} ثبت شد`),
    'برای پیگیری و مشاهده وضعیت می‌توانید به صفحه سابقه گزارش رجوع کنید',
    { titleClassName: 'service-action-number', success: true },
  );
}

/**
 * The service tab's "گزارش عملکرد": a text about the selected service's
 * driver, sent to the agency; the number it gets is shown for the report history.
 */
export async function showDriverPerformanceReportSheet(
  hub: Pick<HomeHub, 'selectedStudent'>,
  selected: SelectedServiceState,
): Promise<void> {
  // Both are read before the sheet opens, so the report keeps this service and student even if the
  // selection changes while the text is written.
  const service = selected.view.selectedService;
  const student = hub.selectedStudent();
  if (!service || !student) return;
  const text = await showBottomSheet<string>((close) => <ReportSheet close={close} />, {
    fullHeight: true,
    label: 'گزارش عملکرد راننده',
  });
  // Without a text from the sheet nothing is sent.
  if (text === undefined) return;
  // The same -1 that insertStudentReport returns for a refusal. A thrown error leaves it in place,
  // so both cases end without the number dialog.
  let number = -1;
  try {
    number = await insertStudentReport({
      driverId: writtenValue(service.driverId),
      serviceId: service._id,
      studentId: writtenValue(student._id),
      agencyId: writtenValue(service.agencyId),
      schoolId: student.school,
      text: normaliseDigits(text.trim()),
    });
  } catch (err) {
    debugLog('insertStudentReport failed', errorText(err));
  }
  if (number !== -1) await reportNumberDialog(number);
}
