import { type ReactNode, useState } from 'react';
import { showDialog } from '../../platform/navigation/overlays';
import { toPersianDigits } from '../format/digits';
import {
  clampJalali,
  JALALI_MONTH_NAMES,
  type JalaliDate,
  jalaliDateText,
  jalaliMonthLength,
} from '../format/jalaliDates';
import './jalaliDatePicker.css';

export interface JalaliPickerRange {
  initial: JalaliDate;
  first: JalaliDate;
  last: JalaliDate;
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

/** Months of a year that fall inside the range. */
function monthsOf(jy: number, first: JalaliDate, last: JalaliDate): number[] {
  return range(jy === first.jy ? first.jm : 1, jy === last.jy ? last.jm : 12);
}

/** Days of a month that fall inside the range. */
function daysOf(jy: number, jm: number, first: JalaliDate, last: JalaliDate): number[] {
  const from = jy === first.jy && jm === first.jm ? first.jd : 1;
  const to = jy === last.jy && jm === last.jm ? last.jd : jalaliMonthLength(jy, jm);
  return range(from, to);
}

/** Keep a day inside its month and inside the range after the year or month moved. */
function settle(d: JalaliDate, first: JalaliDate, last: JalaliDate): JalaliDate {
  const jd = Math.min(d.jd, jalaliMonthLength(d.jy, d.jm));
  return clampJalali({ ...d, jd }, first, last);
}

interface PickerProps extends JalaliPickerRange {
  onDone: (picked: JalaliDate | undefined) => void;
}

/** Year, month and day columns of the Jalali calendar, limited to a range of days. */
export function JalaliDatePicker({ initial, first, last, onDone }: PickerProps): ReactNode {
  const [value, setValue] = useState<JalaliDate>(() => settle(initial, first, last));
  const years = range(first.jy, last.jy).reverse();
  const months = monthsOf(value.jy, first, last);
  const days = daysOf(value.jy, value.jm, first, last);
  const change = (next: Partial<JalaliDate>) => setValue((v) => settle({ ...v, ...next }, first, last));

  return (
    <div className="jalali-picker" dir="rtl">
      <div className="jalali-picker-shown" aria-live="polite">
        {toPersianDigits(jalaliDateText(value))}
      </div>
      <div className="jalali-picker-columns">
        <label className="jalali-picker-column">
          <span>روز</span>
          <select value={value.jd} onChange={(e) => change({ jd: Number(e.target.value) })}>
            {days.map((d) => (
              <option key={d} value={d}>
                {toPersianDigits(String(d))}
              </option>
            ))}
          </select>
        </label>
        <label className="jalali-picker-column">
          <span>ماه</span>
          <select value={value.jm} onChange={(e) => change({ jm: Number(e.target.value) })}>
            {months.map((m) => (
              <option key={m} value={m}>
                {JALALI_MONTH_NAMES[m - 1]}
              </option>
            ))}
          </select>
        </label>
        <label className="jalali-picker-column">
          <span>سال</span>
          <select value={value.jy} onChange={(e) => change({ jy: Number(e.target.value) })}>
            {years.map((y) => (
              <option key={y} value={y}>
                {toPersianDigits(String(y))}
              </option>
            ))}
          </select>
        </label>
      </div>
      <div className="jalali-picker-actions">
        <button type="button" className="btn-text" onClick={() => onDone(undefined)}>
          انصراف
        </button>
        <button type="button" className="btn-filled" onClick={() => onDone(value)}>
          تأیید
        </button>
      </div>
    </div>
  );
}

/** Ask for a day; nothing when the parent cancels. */
export function showJalaliDatePicker(r: JalaliPickerRange): Promise<JalaliDate | undefined> {
  return showDialog<JalaliDate>((close) => <JalaliDatePicker {...r} onDone={(d) => close(d)} />, {
    label: 'انتخاب تاریخ',
  });
}
