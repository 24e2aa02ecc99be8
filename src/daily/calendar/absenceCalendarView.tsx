import { j2d } from 'jalaali-js';
import { type ReactNode, useEffect, useId } from 'react';
import { debugLog } from '../../platform/debugLog';
import { useSection } from '../../platform/state/useSection';
import { toPersianDigits } from '../../ui/format/digits';
import { type JalaliDate, todayJalali } from '../../ui/format/jalaliDates';
import { Icon } from '../../ui/icons/icon';
import { RED_CSS } from '../../ui/theme/colors';
import { toneStyle } from '../../ui/theme/tone';
import type { HomeController } from '../home/homeController';
import { visibleStudent } from '../home/visibleStudent';
import { absenceStillOpen } from './absenceCutoff';
import { type CalendarDay, type CalendarMonth, FRIDAY_COLUMN, gridCells } from './calendarMonth';
import {
  chooseCalendarMonth,
  openCalendarMonths,
  showNextMonth,
  showPreviousMonth,
} from './calendarNavigation';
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

function MonthHeader({ home }: { home: HomeController }): ReactNode {
  const shown = home.calendarState.shownMonth;
  return (
    <div className="calendar-month-header" style={{ background: seasonOf(shown?.month ?? 1).gradient }}>
      <button
        type="button"
        className="calendar-month-arrow tap-area"
        aria-label="ماه قبل"
        disabled={!shown}
        onClick={() => void showPreviousMonth(home)}
      >
        <Icon name="chevronLeft" size={22} />
      </button>
      <button
        type="button"
        className="calendar-month-title tap-area"
        aria-label="انتخاب ماه"
        disabled={!shown}
        onClick={() => void chooseCalendarMonth(home)}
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
        onClick={() => void showNextMonth(home)}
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
  home: HomeController;
  month: CalendarMonth;
  day: number;
  entry: CalendarDay | undefined;
  column: number;
  today: JalaliDate;
}

function DayCell({ home, month, day, entry, column, today }: CellProps): ReactNode {
  const loading = home.calendarLoading;
  const state = entry?.state ?? DayState.ordinary;
  const desc = entry?.desc ?? '';
  const look = dayStateLook(state);
  const selected = home.calendarDaySelected && month.selectedDay === day;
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
      onClick={() => home.calendarState.selectDay(day)}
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

function DayGrid({ home, today }: { home: HomeController; today: JalaliDate }): ReactNode {
  const month = home.calendarState.shownMonth;
  if (!month) return null;
  const days = home.calendarDays;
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
            home={home}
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

function StateChip({ home, state }: { home: HomeController; state: number }): ReactNode {
  debugLog(
    `getCardState cr.months[cr.currentPage].selFirstDay=${home.calendarState.shownMonth?.selectedDay}`,
  );
  debugLog(`getCardState cr.currentDay=${home.calendarFocusDay}`);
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

function DayDetail({ home, now }: { home: HomeController; now: Date }): ReactNode {
  const month = home.calendarState.shownMonth;
  if (!month) return null;
  const { calendarDaySelected: daySelected, selectedDate } = home.calendarState.view;
  const focused = month.selectedDay >= 1 ? month.selectedDay : home.calendarFocusDay;
  const entry = home.calendarDays[focused - 1];
  const state = entry?.state ?? DayState.ordinary;
  const thisYear = todayJalali(now).jy;
  const title = toPersianDigits(
    ` ${daySelected ? focused : ''} ${month.name}${month.year !== thisYear ? ` ${month.year}` : ''}`,
  );
  const student = visibleStudent(home.students, home.selectedIndex);
  const inService = (student?.serviceNum ?? 0) > 0;
  const offerAbsence =
    state === DayState.ordinary && absenceStillOpen(selectedDate, now) && student !== undefined;
  return (
    <div className="calendar-detail">
      <div className="calendar-detail-head">
        <b className="calendar-detail-title">{title}</b>
        <StateChip home={home} state={state} />
      </div>
      <p className="calendar-detail-desc">{withoutAbsencePrefix(entry?.desc ?? '')}</p>
      {offerAbsence &&
        inService &&
        (daySelected ? (
          <button
            type="button"
            className="btn-filled calendar-absence-button"
            disabled={home.calendarLoading}
            onClick={() => void registerDayAbsence(home, focused - 1)}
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
export function AbsenceCalendarView({ home }: { home: HomeController }): ReactNode {
  useSection(home, 'calendar');
  useEffect(() => {
    void openCalendarMonths(home);
  }, [home]);
  const now = new Date();
  const today = todayJalali(now);
  return (
    <div className="absence-calendar card" dir="rtl">
      <MonthHeader home={home} />
      <WeekHeader />
      <DayGrid home={home} today={today} />
      <DayDetail home={home} now={now} />
    </div>
  );
}

/** The calendar's frame in the header's dialog: as wide as the screen, up to 500. */
export function AbsenceCalendarPage({ home }: { home: HomeController }): ReactNode {
  return (
    <div className="absence-calendar-page">
      <AbsenceCalendarView home={home} />
    </div>
  );
}
