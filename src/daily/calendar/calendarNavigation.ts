import { todayJalali } from '../../ui/format/jalaliDates';
import type { HomeController } from '../home/homeController';
import { sameMonth } from './calendarMonth';
import { loadCalendarMonth } from './loadCalendarMonth';
import { showMonthPicker } from './monthPicker';

/** Load the month the calendar shows, whatever moved it there. */
function loadShownMonth(home: HomeController): Promise<void> {
  const shown = home.calendarState.shownMonth;
  return shown ? loadCalendarMonth(home, shown) : Promise.resolve();
}

/** The calendar opens: the months around today, today's month shown and loaded. */
export function openCalendarMonths(home: HomeController, now: Date = new Date()): Promise<void> {
  home.calendarState.buildMonths(todayJalali(now));
  return loadShownMonth(home);
}

export function showNextMonth(home: HomeController): Promise<void> {
  home.calendarState.nextMonth();
  return loadShownMonth(home);
}

export function showPreviousMonth(home: HomeController): Promise<void> {
  home.calendarState.previousMonth();
  return loadShownMonth(home);
}

/**
 * The title's tap: the month picker opens on the shown month; another month
 * rebuilds the months around it, the same one only reloads.
 */
export async function chooseCalendarMonth(home: HomeController): Promise<void> {
  const shown = home.calendarState.shownMonth;
  if (!shown) return;
  home.calendarState.focusFirstDay();
  const picked = await showMonthPicker(shown.month, shown.year);
  if (home.closed) return;
  if (!sameMonth(picked, shown)) home.calendarState.rebuildAround(picked, todayJalali());
  await loadShownMonth(home);
}

/** Reload the shown month after absences were saved elsewhere; nothing when the calendar was never built. */
export function reloadShownMonth(home: HomeController): Promise<void> {
  const { calendarMonths, calendarPage } = home;
  if (calendarMonths.length === 0 || calendarPage < 0 || calendarPage >= calendarMonths.length) {
    return Promise.resolve();
  }
  return loadShownMonth(home);
}
