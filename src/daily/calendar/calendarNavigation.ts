import type { HomeHub } from '../../hub/homeHub';
import { todayJalali } from '../../ui/format/jalaliDates';
import { sameMonth } from './calendarMonth';
import type { CalendarState } from './calendarState';
import { loadCalendarMonth } from './loadCalendarMonth';
import { showMonthPicker } from './monthPicker';

/** Load the month the calendar shows, whatever moved it there. */
function loadShownMonth(hub: HomeHub, calendar: CalendarState): Promise<void> {
  const shown = calendar.shownMonth;
  return shown ? loadCalendarMonth(hub, calendar, shown) : Promise.resolve();
}

/** The calendar opens: the months around today, today's month shown and loaded. */
export function openCalendarMonths(
  hub: HomeHub,
  calendar: CalendarState,
  now: Date = new Date(),
): Promise<void> {
  calendar.buildMonths(todayJalali(now));
  return loadShownMonth(hub, calendar);
}

export function showNextMonth(hub: HomeHub, calendar: CalendarState): Promise<void> {
  calendar.nextMonth();
  return loadShownMonth(hub, calendar);
}

export function showPreviousMonth(hub: HomeHub, calendar: CalendarState): Promise<void> {
  calendar.previousMonth();
  return loadShownMonth(hub, calendar);
}

/**
 * The title's tap: the month picker opens on the shown month; another month
 * rebuilds the months around it, the same one only reloads.
 */
export async function chooseCalendarMonth(hub: HomeHub, calendar: CalendarState): Promise<void> {
  const shown = calendar.shownMonth;
  if (!shown) return;
  calendar.focusFirstDay();
  const picked = await showMonthPicker(shown.month, shown.year);
  if (hub.closed) return;
  if (!sameMonth(picked, shown)) calendar.rebuildAround(picked, todayJalali());
  await loadShownMonth(hub, calendar);
}

/** Reload the shown month after absences were saved elsewhere; nothing when the calendar was never built. */
export function reloadShownMonth(hub: HomeHub, calendar: CalendarState): Promise<void> {
  const { calendarMonths, calendarPage } = calendar.view;
  if (calendarMonths.length === 0 || calendarPage < 0 || calendarPage >= calendarMonths.length) {
    return Promise.resolve();
  }
  return loadShownMonth(hub, calendar);
}
