import { type ReactNode, useState } from 'react';
import type { HomeHub } from '../../hub/homeHub';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { showDialog } from '../../platform/navigation/overlays';
import { DialogActions } from '../../ui/components/dialogActions';
import { showJalaliDatePicker } from '../../ui/components/jalaliDatePicker';
import { clearFailureToasts } from '../../ui/feedback/failureToasts';
import { showInfoToast, showWarningToast } from '../../ui/feedback/toasts';
import { toPersianDigits } from '../../ui/format/digits';
import { compareJalali, type JalaliDate, jalaliDateText } from '../../ui/format/jalaliDates';
import { Icon } from '../../ui/icons/icon';
import { earliestAbsenceDay } from '../calendar/absenceCutoff';
import { AbsenceReasonField } from '../calendar/absenceReasonField';
import { daysBetween, nextJalaliDay, oneYearAfter } from '../calendar/calendarMonth';
import { reloadShownMonth } from '../calendar/calendarNavigation';
import type { CalendarState } from '../calendar/calendarState';
import { type InsertOutcome, insertHolidayOutcome } from '../calendar/holidayApi';
import { absenceEntry } from '../calendar/registerDayAbsence';
import './serviceActions.css';

export const RANGE_TITLE = 'ثبت عدم حضور دانش‌آموز';
export const NOTHING_SAVED = 'ثبت عدم حضور انجام نشد';
export const ALL_SAVED = 'عدم حضور دانش‌آموز ثبت شد';

export interface AbsenceRange {
  from: JalaliDate;
  to: JalaliDate;
  reason: string;
}

/** "برای ۳ روز ثبت می‌شود", or the one-day wording. */
export function rangeLengthText(from: JalaliDate, to: JalaliDate): string {
  const days = daysBetween(from, to) + 1;
  if (days <= 1) return 'برای یک روز ثبت می‌شود';
  return toPersianDigits(`برای ${days} روز ثبت می‌شود`);
}

/** The summary after a range: both counts when some days failed. */
export function rangeResultText(saved: number, failed: number): string | null {
  if (saved === 0) return null;
  if (failed === 0) return ALL_SAVED;
  return toPersianDigits(`${saved} روز ثبت شد و ${failed} روز ثبت نشد`);
}

/** Every day from `from` to `to`, both included. */
export function daysOfRange(from: JalaliDate, to: JalaliDate): JalaliDate[] {
  const days: JalaliDate[] = [];
  for (let d = from; compareJalali(d, to) <= 0; d = nextJalaliDay(d)) days.push(d);
  return days;
}

/** One date of the range: the calendar icon beside its label over the date. */
function DateButton({
  label,
  date,
  onPress,
}: {
  label: string;
  date: JalaliDate;
  onPress: () => void;
}): ReactNode {
  return (
    <button type="button" className="btn-outlined absence-range-date" aria-label={label} onClick={onPress}>
      <Icon name="calendar" size={18} />
      <span className="absence-range-date-text">
        <span className="absence-range-date-label">{label}</span>
        <span className="absence-range-date-value">{toPersianDigits(jalaliDateText(date))}</span>
      </span>
    </button>
  );
}

function RangeForm({
  earliest,
  close,
}: {
  earliest: JalaliDate;
  close: (range?: AbsenceRange) => void;
}): ReactNode {
  const [from, setFrom] = useState(earliest);
  const [to, setTo] = useState(earliest);
  const [reason, setReason] = useState('');
  const pickFrom = async () => {
    const picked = await showJalaliDatePicker({
      first: earliest,
      initial: from,
      last: oneYearAfter(earliest),
    });
    if (!picked) return;
    setFrom(picked);
    if (compareJalali(to, picked) < 0) setTo(picked);
  };
  const pickTo = async () => {
    const initial = compareJalali(to, from) < 0 ? from : to;
    const picked = await showJalaliDatePicker({ first: from, initial, last: oneYearAfter(from) });
    if (picked) setTo(picked);
  };
  return (
    <>
      <div className="dialog-title">{RANGE_TITLE}</div>
      <div className="dialog-content absence-range" dir="rtl">
        <p className="absence-range-note">
          <Icon name="info" size={20} />
          <span>با ثبت این عدم حضور، راننده مطلع می‌شود و به دنبال دانش‌آموز شما نمی‌آید.</span>
        </p>
        <div className="absence-range-dates">
          <DateButton label="از تاریخ" date={from} onPress={() => void pickFrom()} />
          <DateButton label="تا تاریخ" date={to} onPress={() => void pickTo()} />
        </div>
        <p className="absence-range-length">{rangeLengthText(from, to)}</p>
        <AbsenceReasonField value={reason} onChange={setReason} onEnter={() => close({ from, to, reason })} />
      </div>
      <DialogActions
        cancel="لغو"
        confirm="ثبت"
        onCancel={() => close()}
        onConfirm={() => close({ from, to, reason })}
      />
    </>
  );
}

let rangeRunning = false;

/**
 * The service tab's "ثبت عدم حضور دانش‌آموز": the selected student absent
 * from one day to another. Days go one after another, each on its own, so
 * the screen stays free meanwhile; the parent hears once how many were kept.
 * When the connection is gone the rest are not tried, and count as not kept.
 */
export async function registerAbsenceRange(hub: HomeHub, calendar: CalendarState): Promise<void> {
  const student = hub.students[hub.selectedIndex];
  if (!student || rangeRunning) return;
  const range = await showDialog<AbsenceRange>(
    (close) => <RangeForm earliest={earliestAbsenceDay(new Date())} close={close} />,
    { label: RANGE_TITLE },
  );
  if (!range || rangeRunning || hub.closed) return;
  rangeRunning = true;
  calendar.setSending(true);
  let saved = 0;
  let failed = 0;
  try {
    const days = daysOfRange(range.from, range.to);
    for (const [i, day] of days.entries()) {
      let outcome: InsertOutcome = 'refused';
      try {
        const entry = absenceEntry(day.jy, day.jm, day.jd, range.reason);
        outcome = await insertHolidayOutcome(entry, student.serviceNum, student.studentCode, { quiet: true });
      } catch (err) {
        debugLog('SetKey failed', errorText(err));
      }
      if (outcome === 'saved') saved += 1;
      else failed += 1;
      if (outcome === 'unanswered') {
        failed += days.length - i - 1;
        break;
      }
    }
  } finally {
    calendar.setSending(false);
    rangeRunning = false;
  }
  const summary = rangeResultText(saved, failed);
  if (summary === null) showWarningToast(NOTHING_SAVED);
  else {
    clearFailureToasts();
    showInfoToast(summary);
  }
  if (saved > 0) await reloadShownMonth(hub, calendar);
}
