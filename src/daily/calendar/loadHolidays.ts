import type { HomeHub } from '../../hub/homeHub';
import type { Student } from '../../models/student';
import { StudentState } from '../../models/student';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import type { JalaliDate } from '../../ui/format/jalaliDates';
import { openOpinionMonthOf } from '../opinionPoll/openOpinionMonth';
import { getOpenOpinion } from '../opinionPoll/pollApi';
import type { PollState } from '../opinionPoll/pollState';
import { nextJalaliDay } from './calendarMonth';
import type { CalendarState } from './calendarState';
import { DayState, type Holiday, monthQuery } from './holiday';
import { getSpacialHoliday, getSpacialHolidayForStudent } from './holidayApi';
import { HOLIDAY_CITY_ID } from './loadCalendarMonth';

function isDay(e: Holiday, d: JalaliDate): boolean {
  return e.year === d.jy && e.month === d.jm && e.day === d.jd;
}

/** The month whose poll is open for an active student with an agency; -1 when none or unknown. */
async function openPollMonth(student: Student, currentMonth: number): Promise<number> {
  const agencyId = student.agency?._id;
  if (typeof agencyId !== 'string') return -1;
  return openOpinionMonthOf(await getOpenOpinion(agencyId, student._id), currentMonth);
}

/**
 * For the day the home was opened: the header's holiday state, each active
 * student's absence texts for today and tomorrow, and the month whose driver
 * poll is open for it. Students are asked one after another; one whose
 * answers fail or do not fit keeps its values and the rest go on.
 */
export async function loadHolidays(hub: HomeHub, calendar: CalendarState, poll: PollState): Promise<void> {
  debugLog(`sssssssssssssss--- loadHolidays=${hub.students.length}`);
  const today = hub.jalaliNow;
  // Only this month is asked for, so on its last day tomorrow finds nothing.
  const tomorrow = nextJalaliDay(today);
  const active = hub.students.filter((s) => s.state === StudentState.activeService);
  for (const student of active) {
    try {
      if (student.agency) poll.noteOpenMonth(student, await openPollMonth(student, today.jm));
      const query = monthQuery(today.jy, today.jm, {
        district: [student.schoolDistrictId],
        city: [HOLIDAY_CITY_ID],
        grad: [student.gradeId],
        shift: [],
        school: [student.schoolCode],
      });
      const entries = await getSpacialHolidayForStudent(query, student.serviceNum, student.studentCode);
      if (!entries) continue;
      let leaveToday = '';
      let leaveTomorrow = '';
      for (const e of entries) {
        if (isDay(e, today)) {
          if (e.state === DayState.parentAbsence) leaveToday = e.desc;
          else calendar.noteTodayEntry(e.state);
        }
        if (isDay(e, tomorrow) && e.state === DayState.parentAbsence) leaveTomorrow = e.desc;
      }
      calendar.noteLeaves(student, leaveToday, leaveTomorrow);
    } catch (err) {
      debugLog('loadHolidays student failed', errorText(err));
    }
  }
  if (active.length === 0) {
    try {
      const entries = await getSpacialHoliday(today.jy, today.jm);
      for (const e of entries ?? []) if (isDay(e, today)) calendar.noteTodayEntry(e.state);
    } catch (err) {
      debugLog('loadHolidays failed', errorText(err));
    }
  }
  hub.update();
}
