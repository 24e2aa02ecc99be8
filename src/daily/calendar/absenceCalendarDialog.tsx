import type { HomeHub } from '../../hub/homeHub';
import { visibleStudent } from '../../hub/visibleStudent';
import { showDialog } from '../../platform/navigation/overlays';
import { Icon } from '../../ui/icons/icon';
import { AbsenceCalendarPage } from './absenceCalendarView';
import type { CalendarState } from './calendarState';

/** The header's calendar button: the selected student's absence calendar in a dialog under its name. */
export function openAbsenceCalendar(hub: HomeHub, calendar: CalendarState): Promise<void> {
  const student = visibleStudent(hub.students, hub.selectedIndex);
  return showDialog<void>(
    (close) => (
      <div className="absence-calendar-dialog" dir="rtl">
        <div className="absence-calendar-head">
          <button type="button" className="icon-btn" aria-label="بستن" onClick={() => close()}>
            <Icon name="close" size={22} />
          </button>
          <span className="absence-calendar-name">
            {student ? `${student.name} ${student.lastName}` : ''}
          </span>
        </div>
        <AbsenceCalendarPage hub={hub} calendar={calendar} />
      </div>
    ),
    { label: 'تقویم' },
  ).then(() => undefined);
}
