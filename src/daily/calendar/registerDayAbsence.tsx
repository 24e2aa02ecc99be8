import { type ReactNode, useState } from 'react';
import type { HomeHub } from '../../hub/homeHub';
import { visibleStudent } from '../../hub/visibleStudent';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { showDialog } from '../../platform/navigation/overlays';
import { showWarningToast } from '../../ui/feedback/toasts';
import { toPersianDigits } from '../../ui/format/digits';
import { Icon } from '../../ui/icons/icon';
import { absenceStillOpen } from './absenceCutoff';
import { AbsenceReasonField } from './absenceReasonField';
import type { CalendarState } from './calendarState';
import { ABSENCE_PREFIX, DayState, type Holiday } from './holiday';
import { insertHoliday } from './holidayApi';

/** The day's drivers have set out: an absence for it comes too late. */
export const CUTOFF_PASSED = 'زمان ثبت عدم حضور برای این روز گذشته است';

/** An absence entry for a student, as both ways of reporting it send it. */
export function absenceEntry(year: number, month: number, day: number, reason: string): Holiday {
  return {
    year,
    month,
    day,
    state: DayState.parentAbsence,
    desc: ABSENCE_PREFIX + reason.trim(),
    district: [],
    city: [],
    grad: [],
    shift: [],
    school: [],
  };
}

function AbsenceReasonForm({ close }: { close: (reason?: string) => void }): ReactNode {
  const [reason, setReason] = useState('');
  return (
    <div className="dialog-content absence-reason" dir="rtl">
      <p className="absence-reason-note">
        <Icon name="info" size={20} />
        <span>با ثبت این عدم حضور راننده مطلع می‌شود و به دنبال دانش‌آموز شما نمی‌آید</span>
      </p>
      <AbsenceReasonField value={reason} onChange={setReason} onEnter={() => close(reason)} />
      <div className="absence-reason-actions" dir="ltr">
        <button type="button" className="btn-filled" onClick={() => close(reason)}>
          ثبت
        </button>
        <button type="button" className="btn-text" onClick={() => close()}>
          لغو
        </button>
      </div>
    </div>
  );
}

/** The reason of an absence on one day; nothing when the parent lets it go. */
export function askAbsenceReason(title: string): Promise<string | undefined> {
  return showDialog<string>(
    (close) => (
      <>
        <div className="dialog-title">{title}</div>
        <AbsenceReasonForm close={close} />
      </>
    ),
    { label: title },
  );
}

/**
 * Report the selected student absent on one day of the shown month (the
 * day's index from 0): ask the reason, send it, and mark the day at once when
 * the server kept it. A refusal has shown its toast and leaves the day.
 */
export async function registerDayAbsence(
  hub: HomeHub,
  calendar: CalendarState,
  dayIndex: number,
): Promise<void> {
  const month = calendar.shownMonth;
  const student = visibleStudent(hub.students, hub.selectedIndex);
  const day = dayIndex + 1;
  if (!month || !student || student.serviceNum <= 0 || day < 1 || day > month.dayCount) return;
  const title = toPersianDigits(`${month.year}  ${day} ${month.name}`);
  const reason = await askAbsenceReason(title);
  if (reason === undefined || hub.closed) return;
  // The dialog may have stayed open past the day's cutoff.
  if (!absenceStillOpen({ jy: month.year, jm: month.month, jd: day })) {
    showWarningToast(CUTOFF_PASSED);
    return;
  }
  const entry = absenceEntry(month.year, month.month, day, reason);
  calendar.setSending(true);
  let saved = false;
  try {
    saved = await insertHoliday(entry, student.serviceNum, student.studentCode);
  } catch (err) {
    debugLog('SetKey failed', errorText(err));
  } finally {
    calendar.setSending(false);
  }
  if (saved) calendar.markAbsent(month, day, entry.desc);
}
