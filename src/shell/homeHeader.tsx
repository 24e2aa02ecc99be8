import type { ReactNode } from 'react';
import type { HomeController } from '../daily/home/homeController';
import { visibleStudent } from '../hub/visibleStudent';
import { debugLog } from '../platform/debugLog';
import { useSection } from '../platform/state/useSection';
import { Icon } from '../ui/icons/icon';
import { toneStyle } from '../ui/theme/tone';
import { headerDateLine } from './headerDateLine';
import { HeaderIconButton } from './headerIconButton';
import { openStudentSelector } from './studentSelectorSheet';
import { anyStudentInRegistration, studentStatusColor, studentStatusText } from './studentStatus';
import { StudentStatusBadge } from './studentStatusBadge';
import './homeHeader.css';

interface HomeHeaderProps {
  home: HomeController;
  onMenu: () => void;
  /** Absent while there are no students: the header then has no calendar button. */
  onCalendar?: () => void;
  onBell: () => void;
  onStudentPicked: (index: number) => void;
}

/** The bell rebuilds on its own section, so a notice reload does not redraw the whole frame. */
function MessagesBell({ home, onBell }: { home: HomeController; onBell: () => void }): ReactNode {
  useSection(home, 'drawerMsg');
  return (
    <HeaderIconButton
      icon="bellActive"
      label="پیام‌ها"
      onPress={onBell}
      count={home.noticesState.unreadCount()}
    />
  );
}

/**
 * The card over the home, student, service and finance tabs. Besides the frame around it, it
 * rebuilds on "topStudent", which the day's load signals as soon as the students are in, so
 * the student's name and status show without waiting for the rest of the load.
 */
export function HomeHeader({
  home,
  onMenu,
  onCalendar,
  onBell,
  onStudentPicked,
}: HomeHeaderProps): ReactNode {
  useSection(home, 'topStudent');
  debugLog(`controller.selectedStudent=${home.selectedIndex}`);
  const { students } = home;
  const shown = visibleStudent(students, home.selectedIndex);
  const date = headerDateLine(home.jalaliNow, home.calendarState.view.holidayStateToday);
  return (
    <header className="home-header" dir="rtl">
      <div className="home-header-row">
        <HeaderIconButton icon="menu" label="منو" onPress={onMenu} />
        <div className="home-header-titles">
          <div className="home-header-title-row">
            <span className="home-header-title">Zelmo</span>
            {shown?.agency && (
              <span className="home-header-agency">
                <Icon name="homeWork" size={14} />
                <span className="home-header-agency-name">{shown.agency.name}</span>
              </span>
            )}
          </div>
          <div className={date.holiday ? 'home-header-date home-header-holiday tone' : 'home-header-date'}>
            {date.text}
          </div>
        </div>
        {onCalendar && <HeaderIconButton icon="calendar" label="تقویم" onPress={onCalendar} />}
        <MessagesBell home={home} onBell={onBell} />
      </div>
      {shown && (
        <div className="home-header-student-row">
          <div className="home-header-student">
            <StudentStatusBadge state={shown.state} />
            <span className="home-header-student-name">{`${shown.name} ${shown.lastName}`}</span>
            <span
              className="home-header-student-state tone"
              style={toneStyle(studentStatusColor(shown.state))}
            >
              {studentStatusText(shown.state)}
            </span>
          </div>
          {students.length > 1 && (
            <button
              type="button"
              className="btn-text home-header-others"
              onClick={() => openStudentSelector(home, onStudentPicked)}
            >
              <Icon name="list" size={18} />
              دیگر دانش‌آموزان
              {anyStudentInRegistration(students) && (
                <span className="home-header-others-dot" data-testid="registration-dot" />
              )}
            </button>
          )}
        </div>
      )}
    </header>
  );
}
