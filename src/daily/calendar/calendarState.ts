import { type SectionSignal, StatePart } from '../../platform/statePart';

/** One day of the absence calendar; a placeholder until the holiday calendar gives it its record. */
export type CalendarDayPlaceholder = unknown;
/** One month of the absence calendar; a placeholder until the holiday calendar gives it its record. */
export type CalendarMonthPlaceholder = unknown;

/** The state of today's holidays, 20 when none was found. */
export const NO_HOLIDAY_STATE = 20;

export interface CalendarFields {
  /** Lowest holiday state found for today; `NO_HOLIDAY_STATE` when none. */
  holidayStateToday: number;
  calendarDays: readonly CalendarDayPlaceholder[];
  calendarLoading: boolean;
  calendarFocusDay: number;
  calendarDaySelected: boolean;
  calendarMonths: readonly CalendarMonthPlaceholder[];
  /** Index in `calendarMonths` of the month shown. */
  calendarPage: number;
}

/** The absence calendar and today's holiday state; signals "calendar". */
export class CalendarState extends StatePart<CalendarFields> {
  constructor(hub: SectionSignal) {
    super(hub, {
      holidayStateToday: NO_HOLIDAY_STATE,
      calendarDays: [],
      calendarLoading: true,
      calendarFocusDay: 1,
      calendarDaySelected: false,
      calendarMonths: [],
      calendarPage: 3,
    });
  }
}
