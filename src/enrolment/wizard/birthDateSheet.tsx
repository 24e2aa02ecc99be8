/*
 * Lets the user pick a Jalali birth date from three dropdowns in a bottom sheet, and turns a
 * chosen date into display text. The wheel opens on the latest allowed date and holds one value;
 * each change is merged into it and settled back into the allowed range, and the month and day
 * lists are then worked out from the settled value. Confirming passes the held date to the sheet's
 * close callback, cancelling passes undefined.
 */
import { type ReactNode, useState } from 'react';
import { showBottomSheet } from '../../platform/navigation/overlays';
import { toPersianDigits } from '../../ui/format/digits';
import {
  clampJalali,
  JALALI_MONTH_NAMES,
  type JalaliDate,
  jalaliMonthLength,
  jalaliYearsBefore,
  todayJalali,
} from '../../ui/format/jalaliDates';

/**
 * Both ends are included: range(1, 3) gives [1, 2, 3]. When from is above to, the list is empty.
 */
function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

/** The birth dates a pupil may have: from a hundred years back to three years back. */
export function birthDateRange(now: Date = new Date()): { first: JalaliDate; last: JalaliDate } {
  const today = todayJalali(now);
  return { first: jalaliYearsBefore(today, 100), last: jalaliYearsBefore(today, 3) };
}

function settle(d: JalaliDate, first: JalaliDate, last: JalaliDate): JalaliDate {
  // The day is cut to the month's length before the clamp: moving from day 31 of month 6 to month
  // 7, which has 30 days, gives day 30. Without the cut the value could name a day that the day
  // list does not offer.
  return clampJalali({ ...d, jd: Math.min(d.jd, jalaliMonthLength(d.jy, d.jm)) }, first, last);
}

function BirthDateWheel({ onDone }: { onDone: (d: JalaliDate | undefined) => void }): ReactNode {
  // The lazy initialiser runs once, so both bounds stay fixed while the sheet is open, even past
  // midnight.
  const [{ first, last }] = useState(() => birthDateRange());
  const [value, setValue] = useState<JalaliDate>(last);
  const change = (next: Partial<JalaliDate>) => setValue((v) => settle({ ...v, ...next }, first, last));
  // Months and days are cut short only at the edges of the range. If last were 1401/5/10, year
  // 1401 would offer months 1 to 5, and its month 5 days 1 to 10.
  const months = range(value.jy === first.jy ? first.jm : 1, value.jy === last.jy ? last.jm : 12);
  const dayFrom = value.jy === first.jy && value.jm === first.jm ? first.jd : 1;
  const dayTo =
    value.jy === last.jy && value.jm === last.jm ? last.jd : jalaliMonthLength(value.jy, value.jm);
  return (
    <div className="wizard-sheet" dir="rtl">
      <div className="wizard-sheet-bar">
        <button type="button" className="btn-text" onClick={() => onDone(undefined)}>
          لغو
        </button>
        <button type="button" className="btn-text" onClick={() => onDone(value)}>
          تأیید
        </button>
      </div>
      <div className="wizard-wheel">
        <select aria-label="روز" value={value.jd} onChange={(e) => change({ jd: Number(e.target.value) })}>
          {range(dayFrom, dayTo).map((d) => (
            <option key={d} value={d}>
              {toPersianDigits(String(d))}
            </option>
          ))}
        </select>
        <select aria-label="ماه" value={value.jm} onChange={(e) => change({ jm: Number(e.target.value) })}>
          {months.map((m) => (
            <option key={m} value={m}>
              {JALALI_MONTH_NAMES[m - 1]}
            </option>
          ))}
        </select>
        <select aria-label="سال" value={value.jy} onChange={(e) => change({ jy: Number(e.target.value) })}>
          {range(first.jy, last.jy)
            .reverse()
            .map((y) => (
              <option key={y} value={y}>
                {toPersianDigits(String(y))}
              </option>
            ))}
        </select>
      </div>
    </div>
  );
}

/** Ask for the birth date; nothing when the parent cancels. */
export function showBirthDateSheet(): Promise<JalaliDate | undefined> {
  return showBottomSheet<JalaliDate>((close) => <BirthDateWheel onDone={(d) => close(d)} />, {
    label: 'تاریخ تولد',
  });
}

/** "05 فروردین  ,1399" in Persian digits. */
export function birthDateText(d: JalaliDate): string {
  const day = String(d.jd).padStart(2, '0');
  const year = String(d.jy).padStart(4, '0');
  return toPersianDigits(`${day} ${JALALI_MONTH_NAMES[d.jm - 1]}  ,${year}`);
}
