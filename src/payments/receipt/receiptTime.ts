import { toJalaali } from 'jalaali-js';
import { toPersianDigits } from '../../ui/format/digits';
import { JALALI_MONTH_NAMES } from '../../ui/format/jalaliDates';
import { weekdayLabel } from '../../ui/format/jalaliWeekday';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "سه‌شنبه ۳ مهر ۱۴۰۳ ۰۹:۰۵": the weekday, the Jalali date with the month's name and the time, on the phone's clock. */
export function formatReceiptTime(at: Date): string {
  const j = toJalaali(at.getFullYear(), at.getMonth() + 1, at.getDate());
  const parts = [
    weekdayLabel(j),
    String(j.jd),
    JALALI_MONTH_NAMES[j.jm - 1],
    String(j.jy),
    `${two(at.getHours())}:${two(at.getMinutes())}`,
  ];
  return toPersianDigits(parts.join(' '));
}
