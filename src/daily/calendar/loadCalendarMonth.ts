import { visibleStudent } from '../../hub/visibleStudent';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { todayJalali } from '../../ui/jalaliDates';
import type { HomeController } from '../home/homeController';
import type { YearMonth } from './calendarMonth';
import { type Holiday, monthQuery } from './holiday';
import { getSpacialHolidayForStudent } from './holidayApi';

/** The city every holiday query names; no student record carries a city. */
export const HOLIDAY_CITY_ID = 11;

/**
 * Load a month's days for the selected student: the defaults at once, then
 * the server's entries over them. Signals "calendar" when the answer is in.
 * A failed answer leaves the defaults; the calendar never stays loading.
 */
export async function loadCalendarMonth(home: HomeController, month: YearMonth): Promise<void> {
  const load = home.calendarState.beginMonthLoad(month);
  const student = visibleStudent(home.students, home.selectedIndex);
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
  home.calendarState.finishMonthLoad(load, month, entries, todayJalali());
}
