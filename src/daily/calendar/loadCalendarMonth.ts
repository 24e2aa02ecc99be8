import type { HomeHub } from '../../hub/homeHub';
import { visibleStudent } from '../../hub/visibleStudent';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { todayJalali } from '../../ui/format/jalaliDates';
import type { YearMonth } from './calendarMonth';
import type { CalendarState } from './calendarState';
import { type Holiday, monthQuery } from './holiday';
import { getSpacialHolidayForStudent } from './holidayApi';

/** The city every holiday query names; no student record carries a city. */
export const HOLIDAY_CITY_ID = 11;

/**
 * Load a month's days for the selected student: the defaults at once, then
 * the server's entries over them. Signals "calendar" when the answer is in.
 * A failed answer leaves the defaults; the calendar never stays loading.
 */
export async function loadCalendarMonth(
  hub: HomeHub,
  calendar: CalendarState,
  month: YearMonth,
): Promise<void> {
  const load = calendar.beginMonthLoad(month);
  const student = visibleStudent(hub.students, hub.selectedIndex);
  const query = monthQuery(month.year, month.month, {
    district: [],
    city: [HOLIDAY_CITY_ID],
    grad: student ? [student.gradeId] : [],
    shift: [],
    school: [],
  });
  let entries: Holiday[] | null = null;
  try {
    entries = await getSpacialHolidayForStudent(query, student?.serviceNum ?? 0, student?.studentCode ?? '');
  } catch (err) {
    debugLog('getHolidays failed', errorText(err));
  }
  calendar.finishMonthLoad(load, month, entries, todayJalali());
}
