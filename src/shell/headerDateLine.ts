import { toPersianDigits } from '../ui/format/digits';
import type { JalaliDate } from '../ui/format/jalaliDates';
import { jalaliDateText } from '../ui/format/jalaliDates';
import { weekdayLabel } from '../ui/format/jalaliWeekday';

/** The header's date line: week day and the Jalali date in Persian digits, marked when today is a holiday. */
export function headerDateLine(d: JalaliDate, holidayStateToday: number): { text: string; holiday: boolean } {
  const holiday = holidayStateToday < 20;
  const text = `${weekdayLabel(d)} ${toPersianDigits(jalaliDateText(d))}${holiday ? ' تعطیل ' : ''}`;
  return { text, holiday };
}
