import type { Student } from '../../models/student';
import { type SectionSignal, StatePart } from '../../platform/state/statePart';
import { type JalaliDate, todayJalali } from '../../ui/format/jalaliDates';
import {
  type CalendarDay,
  type CalendarMonth,
  defaultDays,
  makeCalendarMonth,
  monthsAround,
  sameMonth,
  shiftMonth,
  type YearMonth,
} from './calendarMonth';
import { DayState, type Holiday, isHolidayState } from './holiday';

/** The state of today's holidays, 20 when none was found. */
export const NO_HOLIDAY_STATE = 20;

/** The page of the current month after the months are built. */
export const CURRENT_PAGE = 3;

export interface CalendarFields {
  /** Lowest holiday state found for today; `NO_HOLIDAY_STATE` when none. */
  holidayStateToday: number;
  /** The days of the shown month, day 1 first. */
  calendarDays: readonly CalendarDay[];
  /** The shown month's days are loading, or an absence is being sent. */
  calendarLoading: boolean;
  /** The day described below the grid while no day is selected. */
  calendarFocusDay: number;
  /** The parent has selected a day of the shown month. */
  calendarDaySelected: boolean;
  /** The months the calendar can show, oldest first. */
  calendarMonths: readonly CalendarMonth[];
  /** Index in `calendarMonths` of the month shown. */
  calendarPage: number;
  /** Index in `calendarMonths` of the month of the last selection; -1 when none. */
  selectionMonthIndex: number;
  /** The selected day; the day the calendar opened until one is selected. */
  selectedDate: JalaliDate;
}

/** The sections this part signals. */
export type CalendarSections = 'calendar' | 'service';

/**
 * The absence calendar and today's holiday state. Signals "calendar" when
 * the calendar's months, days or selection change.
 */
export class CalendarState extends StatePart<CalendarFields, CalendarSections> {
  /** Number of the newest month load; an older one's answer is dropped. */
  #monthLoad = 0;
  #monthLoadPending = false;
  /** An absence (one day or a range) is on its way to the server. */
  #sending = false;
  /** Which month `calendarDays` holds. */
  #daysMonth: YearMonth | null = null;

  constructor(hub: SectionSignal<CalendarSections>) {
    super(hub, {
      holidayStateToday: NO_HOLIDAY_STATE,
      calendarDays: [],
      calendarLoading: true,
      calendarFocusDay: 1,
      calendarDaySelected: false,
      calendarMonths: [],
      calendarPage: CURRENT_PAGE,
      selectionMonthIndex: -1,
      selectedDate: todayJalali(),
    });
  }

  /** The month shown, when the months are built. */
  get shownMonth(): CalendarMonth | undefined {
    return this.view.calendarMonths[this.view.calendarPage];
  }

  // ---- today, for the header and the student tab -----------------------------

  /**
   * Today's entry lowers the header's holiday state, only when it makes the
   * day a holiday: an ordinary-day entry or an absence never marks it. A step
   * of `loadHolidays`, which signals when done.
   */
  noteTodayEntry(state: number): void {
    if (isHolidayState(state) && state < this.view.holidayStateToday) {
      this.write({ holidayStateToday: state });
    }
  }

  /** The student's absence texts for today and tomorrow; a step of `loadHolidays`. */
  noteLeaves(student: Student, today: string, tomorrow: string): void {
    student.leaveDesc = today;
    student.tomorrowLeaveDesc = tomorrow;
  }

  // ---- the months ---------------------------------------------------------------

  /** The calendar opens: the six months around today, today's month shown, nothing selected. */
  buildMonths(today: JalaliDate): void {
    this.write({
      calendarMonths: monthsAround({ year: today.jy, month: today.jm }),
      calendarPage: CURRENT_PAGE,
      calendarFocusDay: today.jd,
      calendarDaySelected: false,
      selectionMonthIndex: -1,
      selectedDate: today,
    });
    this.signal(['calendar']);
  }

  /** The month picker chose another month: the six months around it, nothing selected. */
  rebuildAround(month: YearMonth, today: JalaliDate): void {
    this.write({
      calendarMonths: monthsAround(month),
      calendarPage: CURRENT_PAGE,
      calendarDaySelected: false,
      selectionMonthIndex: -1,
      selectedDate: today,
    });
    this.signal(['calendar']);
  }

  /** Show the next month; the list grows at its end so two months always follow the shown one. */
  nextMonth(): void {
    const months = [...this.view.calendarMonths];
    if (months.length === 0) return;
    const page = this.view.calendarPage + 1;
    if (page > months.length - 3) months.push(makeCalendarMonth(shiftMonth(months[months.length - 1], 1)));
    this.write({ calendarMonths: months, calendarPage: page, calendarFocusDay: 1 });
    this.signal(['calendar']);
  }

  /** Show the previous month; the list grows at its front so two months always precede the shown one. */
  previousMonth(): void {
    const months = [...this.view.calendarMonths];
    if (months.length === 0) return;
    const { calendarPage, selectionMonthIndex } = this.view;
    if (calendarPage <= 2) {
      months.unshift(makeCalendarMonth(shiftMonth(months[0], -1)));
      this.write({
        calendarMonths: months,
        calendarPage: 2,
        selectionMonthIndex: selectionMonthIndex === -1 ? -1 : selectionMonthIndex + 1,
        calendarFocusDay: 1,
      });
    } else {
      this.write({ calendarPage: calendarPage - 1, calendarFocusDay: 1 });
    }
    this.signal(['calendar']);
  }

  /** Describe the 1st below the grid until a day is chosen, as the month picker opens. */
  focusFirstDay(): void {
    this.write({ calendarFocusDay: 1 });
    this.signal(['calendar']);
  }

  /** The parent tapped a day of the shown month. */
  selectDay(day: number): void {
    const month = this.shownMonth;
    if (!month || day < 1 || day > month.dayCount) return;
    const months = [...this.view.calendarMonths];
    months[this.view.calendarPage] = { ...month, selectedDay: day };
    this.write({
      calendarMonths: months,
      calendarDaySelected: true,
      selectionMonthIndex: this.view.calendarPage,
      selectedDate: { ...month.firstDate, jd: day },
    });
    this.signal(['calendar']);
  }

  // ---- loading a month ------------------------------------------------------------

  /**
   * A month's load starts: its days stand at their defaults (Fridays official
   * holidays) until the answer comes. Gives the load's number, which
   * `finishMonthLoad` needs.
   */
  beginMonthLoad(month: YearMonth): number {
    this.#monthLoad += 1;
    this.#monthLoadPending = true;
    this.#daysMonth = { year: month.year, month: month.month };
    this.write({ calendarDays: defaultDays(month), calendarLoading: true });
    this.signal(['calendar']);
    return this.#monthLoad;
  }

  /**
   * A month's answer came (null when it failed). Only the newest load writes:
   * when the parent paged on meanwhile, an older answer must not land on the
   * newer month's days. Entries outside the month's days are left out.
   */
  finishMonthLoad(
    load: number,
    month: YearMonth,
    entries: readonly Holiday[] | null,
    today: JalaliDate,
  ): void {
    if (load !== this.#monthLoad) return;
    this.#monthLoadPending = false;
    const days = [...this.view.calendarDays];
    for (const e of entries ?? []) {
      if (e.day >= 1 && e.day <= days.length) days[e.day - 1] = { state: e.state, desc: e.desc };
    }
    const months = [...this.view.calendarMonths];
    const page = this.view.calendarPage;
    if (months[page]) months[page] = { ...months[page], selectedDay: -1 };
    const isToday = sameMonth(month, { year: today.jy, month: today.jm });
    this.write({
      calendarDays: days,
      calendarMonths: months,
      calendarLoading: this.#sending,
      calendarFocusDay: isToday ? today.jd : 1,
      calendarDaySelected: false,
    });
    this.signal(['calendar']);
  }

  // ---- sending absences -------------------------------------------------------------

  /**
   * An absence is on its way, or has come back; the month's own load keeps
   * the mark while it runs. The service tab, whose card sends ranges, follows too.
   */
  setSending(sending: boolean): void {
    this.#sending = sending;
    this.write({ calendarLoading: sending || this.#monthLoadPending });
    this.signal(['calendar', 'service']);
  }

  /** A day's absence was saved: the day shows it at once, when its month is the one shown. */
  markAbsent(month: YearMonth, day: number, desc: string): void {
    if (!this.#daysMonth || !sameMonth(this.#daysMonth, month)) return;
    const days = [...this.view.calendarDays];
    if (day < 1 || day > days.length) return;
    days[day - 1] = { state: DayState.parentAbsence, desc };
    this.write({ calendarDays: days });
    this.signal(['calendar']);
  }
}
