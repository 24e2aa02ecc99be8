import { j2d } from 'jalaali-js';
import { type ReactNode, useEffect, useId } from 'react';
import type { HomeHub } from '../../hub/homeHub';
import { visibleStudent } from '../../hub/visibleStudent';
import { debugLog } from '../../platform/debugLog';
import { useSection } from '../../platform/state/useSection';
import { toPersianDigits } from '../../ui/format/digits';
import { type JalaliDate, todayJalali } from '../../ui/format/jalaliDates';
import { Icon } from '../../ui/icons/icon';
import { RED_CSS } from '../../ui/theme/colors';
import { toneStyle } from '../../ui/theme/tone';
import { absenceStillOpen } from './absenceCutoff';
import { type CalendarDay, type CalendarMonth, FRIDAY_COLUMN, gridCells } from './calendarMonth';
import {
  chooseCalendarMonth,
  openCalendarMonths,
  showNextMonth,
  showPreviousMonth,
} from './calendarNavigation';
import type { CalendarState } from './calendarState';
import { dayStateLook } from './dayStates';
import { DayState, withoutAbsencePrefix } from './holiday';
import { registerDayAbsence } from './registerDayAbsence';
import { seasonOf } from './seasons';
import './absenceCalendarView.css';

const ACCENT = '#2F65CA';

const WEEK_DAYS: readonly { head: string; tail?: string }[] = [
  { head: 'شنبه' },
  { head: 'یک', tail: 'شنبه' },
  { head: 'دو', tail: 'شنبه' },
  { head: 'سه', tail: 'شنبه' },
  { head: 'چهار', tail: 'شنبه' },
  { head: 'پنج', tail: 'شنبه' },
  { head: 'جمعه' },
];

export const ABSENCE_BUTTON = 'ثبت عدم حضور دانش‌آموز';
export const PICK_A_DAY = 'برای ثبت عدم حضور ابتدا یکی از روزهای آینده را انتخاب کنید';

function dayNumber(d: JalaliDate): number {
  return j2d(d.jy, d.jm, d.jd);
}

function MonthHeader({ hub, calendar }: { hub: HomeHub; calendar: CalendarState }): ReactNode {
  const shown = calendar.shownMonth;
  return (
    <div className="calendar-month-header" style={{ background: seasonOf(shown?.month ?? 1).gradient }}>
      <button
        type="button"
        className="calendar-month-arrow tap-area"
        aria-label="ماه قبل"
        disabled={!shown}
        onClick={() => void showPreviousMonth(hub, calendar)}
      >
        <Icon name="chevronLeft" size={22} />
      </button>
      <button
        type="button"
        className="calendar-month-title tap-area"
        aria-label="انتخاب ماه"
        disabled={!shown}
        onClick={() => void chooseCalendarMonth(hub, calendar)}
      >
        <Icon name="calendar" size={20} />
        {shown ? (
          <span key={`${shown.year}-${shown.month}`} className="calendar-month-name">
            {toPersianDigits(`${shown.name} , ${shown.year}`)}
          </span>
        ) : (
          <span className="calendar-progress" role="progressbar" aria-label="در حال بارگذاری" />
        )}
      </button>
      <button
        type="button"
        className="calendar-month-arrow tap-area"
        aria-label="ماه بعد"
        disabled={!shown}
        onClick={() => void showNextMonth(hub, calendar)}
      >
        <Icon name="chevronRight" size={22} />
      </button>
    </div>
  );
}

function WeekHeader(): ReactNode {
  return (
    <div className="calendar-week" aria-hidden="true">
      {WEEK_DAYS.map((d, i) => (
        <span
          key={d.head}
          className={i === FRIDAY_COLUMN ? 'calendar-week-day tone' : 'calendar-week-day'}
          style={i === FRIDAY_COLUMN ? toneStyle(RED_CSS) : undefined}
        >
          {d.head}
          {d.tail && <small>{d.tail}</small>}
        </span>
      ))}
    </div>
  );
}

interface CellProps {
  calendar: CalendarState;
  month: CalendarMonth;
  day: number;
  entry: CalendarDay | undefined;
  column: number;
  today: JalaliDate;
}

function DayCell({ calendar, month, day, entry, column, today }: CellProps): ReactNode {
  const loading = calendar.view.calendarLoading;
  const state = entry?.state ?? DayState.ordinary;
  const desc = entry?.desc ?? '';
  const look = dayStateLook(state);
  const selected = calendar.view.calendarDaySelected && month.selectedDay === day;
  const fromToday = dayNumber({ jy: month.year, jm: month.month, jd: day }) >= dayNumber(today);
  const tone = selected || loading ? undefined : (look.color ?? undefined);
  const descId = useId();
  const classes = ['calendar-day'];
  if (fromToday) classes.push('calendar-day-coming');
  if (selected) classes.push('calendar-day-selected');
  if (tone) classes.push('tone');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      data-state={state}
      aria-pressed={selected}
      aria-label={toPersianDigits(`${day} ${month.name}`)}
      aria-describedby={!loading && desc !== '' ? descId : undefined}
      style={{
        ...(tone ? toneStyle(tone) : {}),
        ...(selected ? { color: '#fff', background: column === FRIDAY_COLUMN ? RED_CSS : ACCENT } : {}),
      }}
      onClick={() => calendar.selectDay(day)}
    >
      <span className="calendar-day-number">{toPersianDigits(String(day))}</span>
      {loading ? (
        <span className="calendar-progress calendar-day-progress" aria-hidden="true" />
      ) : (
        <span id={descId} className="calendar-day-desc">
          {desc}
        </span>
      )}
    </button>
  );
}

function DayGrid({ calendar, today }: { calendar: CalendarState; today: JalaliDate }): ReactNode {
  const month = calendar.shownMonth;
  if (!month) return null;
  const days = calendar.view.calendarDays;
  return (
    <div
      key={`${month.year}-${month.month}`}
      className="calendar-grid"
      role="group"
      aria-label={`روزهای ${month.name}`}
    >
      {gridCells(month).map((day, i) =>
        day === null ? (
          <span key={`blank-${i}`} className="calendar-blank" />
        ) : (
          <DayCell
            key={day}
            calendar={calendar}
            month={month}
            day={day}
            entry={days[day - 1]}
            column={i % 7}
            today={today}
          />
        ),
      )}
    </div>
  );
}

function StateChip({ calendar, state }: { calendar: CalendarState; state: number }): ReactNode {
  debugLog(`getCardState cr.months[cr.currentPage].selFirstDay=${calendar.shownMonth?.selectedDay}`);
  debugLog(`getCardState cr.currentDay=${calendar.view.calendarFocusDay}`);
  const look = dayStateLook(state);
  const filled = look.chip !== null && look.chip !== 'transparent';
  return (
    <span
      className="calendar-state-chip"
      data-state={state}
      style={{
        background: look.chip ?? 'var(--page-bg)',
        color: filled ? '#fff' : 'var(--text)',
      }}
    >
      {look.label}
    </span>
  );
}

function DayDetail({ hub, calendar, now }: { hub: HomeHub; calendar: CalendarState; now: Date }): ReactNode {
  const month = calendar.shownMonth;
  if (!month) return null;
  const { calendarDaySelected: daySelected, selectedDate } = calendar.view;
  const focused = month.selectedDay >= 1 ? month.selectedDay : calendar.view.calendarFocusDay;
  const entry = calendar.view.calendarDays[focused - 1];
  const state = entry?.state ?? DayState.ordinary;
  const thisYear = todayJalali(now).jy;
  const title = toPersianDigits(
    ` ${daySelected ? focused : ''} ${month.name}${month.year !== thisYear ? ` ${month.year}` : ''}`,
  );
  const student = visibleStudent(hub.students, hub.selectedIndex);
  const inService = (student?.serviceNum ?? 0) > 0;
  const offerAbsence =
    state === DayState.ordinary && absenceStillOpen(selectedDate, now) && student !== undefined;
  return (
    <div className="calendar-detail">
      <div className="calendar-detail-head">
        <b className="calendar-detail-title">{title}</b>
        <StateChip calendar={calendar} state={state} />
      </div>
      <p className="calendar-detail-desc">{withoutAbsencePrefix(entry?.desc ?? '')}</p>
      {offerAbsence &&
        inService &&
        (daySelected ? (
          <button
            type="button"
            className="btn-filled calendar-absence-button"
            disabled={calendar.view.calendarLoading}
            onClick={() => void registerDayAbsence(hub, calendar, focused - 1)}
          >
            {ABSENCE_BUTTON}
          </button>
        ) : (
          <p className="calendar-absence-hint">{PICK_A_DAY}</p>
        ))}
    </div>
  );
}

/**
 * The absence calendar of the selected student: the month header, the week
 * days, the month's grid and what the focused day holds. Opening it builds
 * the months around today and loads this month.
 */
export function AbsenceCalendarView({ hub, calendar }: { hub: HomeHub; calendar: CalendarState }): ReactNode {
  useSection(hub, 'calendar');
  useEffect(() => {
    void openCalendarMonths(hub, calendar);
  }, [hub, calendar]);
  const now = new Date();
  const today = todayJalali(now);
  return (
    <div className="absence-calendar card" dir="rtl">
      <MonthHeader hub={hub} calendar={calendar} />
      <WeekHeader />
      <DayGrid calendar={calendar} today={today} />
      <DayDetail hub={hub} calendar={calendar} now={now} />
    </div>
  );
}

/** The calendar's frame in the header's dialog: as wide as the screen, up to 500. */
export function AbsenceCalendarPage({ hub, calendar }: { hub: HomeHub; calendar: CalendarState }): ReactNode {
  return (
    <div className="absence-calendar-page">
      <AbsenceCalendarView hub={hub} calendar={calendar} />
    </div>
  );
}
