import { type ReactNode, useState } from 'react';
import { showDialog } from '../../platform/navigation/overlays';
import { toPersianDigits } from '../../ui/format/digits';
import { JALALI_MONTH_NAMES, todayJalali } from '../../ui/format/jalaliDates';
import { useScreenWidth } from '../../ui/hooks/useScreenWidth';
import { Icon } from '../../ui/icons/icon';
import type { YearMonth } from './calendarMonth';
import { seasonOf } from './seasons';
import './monthPicker.css';

/** How many years the year grid holds, and how far before the picker's year it starts. */
const YEARS_SHOWN = 12;
const YEARS_BEFORE = 4;
/** Narrower screens drop the small number marks of the chips. */
const NARROW_PX = 450;

export interface MonthPickerValue extends YearMonth {
  yearMode: boolean;
  /** The first year of the year grid. */
  firstYear: number;
}

export function openingValue(month: number, year: number): MonthPickerValue {
  return { month, year, yearMode: false, firstYear: year - YEARS_BEFORE };
}

/** The picker's controls, as pure steps from one value to the next. */
export const pickerSteps = {
  back(v: MonthPickerValue): MonthPickerValue {
    if (v.yearMode) return { ...v, firstYear: v.firstYear - YEARS_SHOWN };
    return { ...v, month: v.month === 1 ? 12 : v.month - 1 };
  },
  forward(v: MonthPickerValue): MonthPickerValue {
    if (v.yearMode) return { ...v, firstYear: v.firstYear + YEARS_SHOWN };
    return { ...v, month: v.month === 12 ? 1 : v.month + 1 };
  },
  /** "برو این ماه" keeps the year; "برو به امسال" centres the years on this one. */
  goNow(v: MonthPickerValue, now: Date = new Date()): MonthPickerValue {
    const today = todayJalali(now);
    if (v.yearMode) return { ...v, year: today.jy, firstYear: today.jy - YEARS_BEFORE };
    return { ...v, month: today.jm };
  },
};

function MonthPicker({
  value: start,
  onChange,
  onDone,
}: {
  value: MonthPickerValue;
  onChange: (v: MonthPickerValue) => void;
  onDone: () => void;
}): ReactNode {
  const [value, setValue] = useState(start);
  const wide = useScreenWidth() > NARROW_PX;
  const set = (next: MonthPickerValue) => {
    setValue(next);
    onChange(next);
  };
  const season = seasonOf(value.month);
  const cells = Array.from({ length: YEARS_SHOWN }, (_, i) => i);

  return (
    <div
      className={`month-picker month-picker-${season.name}`}
      dir="rtl"
      style={{ background: season.gradient }}
    >
      <div className="month-picker-modes" role="tablist">
        <button
          type="button"
          role="tab"
          aria-selected={!value.yearMode}
          className="month-picker-mode"
          onClick={() => set({ ...value, yearMode: false })}
        >
          انتخاب ماه
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={value.yearMode}
          className="month-picker-mode"
          onClick={() => set({ ...value, yearMode: true })}
        >
          انتخاب سال
        </button>
      </div>
      <div className="month-picker-grid">
        {cells.map((i) => {
          if (value.yearMode) {
            const year = value.firstYear + i;
            const chosen = year === value.year;
            return (
              <button
                key={`y${year}`}
                type="button"
                className="month-picker-chip"
                aria-pressed={chosen}
                onClick={() => set({ ...value, year })}
              >
                {wide && (
                  <span className="month-picker-mark" aria-hidden="true">
                    {chosen ? <Icon name="check" size={12} /> : toPersianDigits(String(year).slice(2))}
                  </span>
                )}
                <span className="month-picker-year">{toPersianDigits(String(year))}</span>
              </button>
            );
          }
          const month = i + 1;
          const chosen = month === value.month;
          return (
            <button
              key={`m${month}`}
              type="button"
              className="month-picker-chip"
              aria-pressed={chosen}
              onClick={() => set({ ...value, month })}
            >
              {wide && (
                <span className="month-picker-mark" aria-hidden="true">
                  {chosen ? <Icon name="check" size={12} /> : toPersianDigits(String(month))}
                </span>
              )}
              <span className="month-picker-month">{JALALI_MONTH_NAMES[i]}</span>
            </button>
          );
        })}
      </div>
      <div className="month-picker-nav">
        <button
          type="button"
          className="month-picker-arrow"
          aria-label="قبلی"
          onClick={() => set(pickerSteps.back(value))}
        >
          <Icon name="chevronLeft" size={22} />
        </button>
        <button type="button" className="month-picker-now" onClick={() => set(pickerSteps.goNow(value))}>
          {value.yearMode ? 'برو به امسال' : 'برو این ماه'}
        </button>
        <button
          type="button"
          className="month-picker-arrow"
          aria-label="بعدی"
          onClick={() => set(pickerSteps.forward(value))}
        >
          <Icon name="chevronRight" size={22} />
        </button>
      </div>
      <div className="month-picker-bar">
        <b>{toPersianDigits(`${JALALI_MONTH_NAMES[value.month - 1]} ${value.year}`)}</b>
        <button type="button" className="btn-outlined month-picker-ok" onClick={onDone}>
          تأیید
        </button>
      </div>
    </div>
  );
}

/**
 * Let the parent choose a month and a year. However the picker closes (its
 * button, a tap outside, back), the month and year it then shows are the answer.
 */
export async function showMonthPicker(month: number, year: number): Promise<YearMonth> {
  let current = openingValue(month, year);
  await showDialog<void>(
    (close) => (
      <MonthPicker
        value={current}
        onChange={(v) => {
          current = v;
        }}
        onDone={() => close()}
      />
    ),
    { label: 'انتخاب ماه' },
  );
  return { year: current.year, month: current.month };
}
