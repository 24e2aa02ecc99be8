import { type ReactNode, Suspense, use, useEffect, useRef, useState } from 'react';
import { openAbsenceCalendar } from '../daily/calendar/absenceCalendarDialog';
import { HomeDashboardPage } from '../daily/dashboard/homeDashboardPage';
import { HomeController } from '../daily/home/homeController';
import { openMessagesPage } from '../daily/notices/messagesPage';
import type { ServiceTabParts } from '../daily/service/serviceTabParts';
import { MainTab, type MainTabIndex } from '../hub/mainTab';
import { visibleStudentIndex } from '../hub/visibleStudent';
import { StudentState } from '../models/student';
import { debugLog } from '../platform/debugLog';
import { useBackHandler } from '../platform/navigation/navigator';
import { routeModule } from '../platform/navigation/routeModule';
import { find, useController } from '../platform/state/controllers';
import { detached } from '../platform/work/detached';
import { whenIdle } from '../platform/work/whenIdle';
import { useFrameRooms } from './frameRooms';
import { HomeHeader } from './homeHeader';
import { MainBottomBar } from './mainBottomBar';
import { MainDrawer } from './mainDrawer';
import { prepareFromHome } from './prepareFromHome';
import './mainTabPage.css';

/** The bottom bar shows while the shown student exists and its state is not negative. */
export function bottomBarVisible(home: HomeController): boolean {
  const { students } = home;
  const index = visibleStudentIndex(students, home.selectedIndex);
  return students.length > 0 && index < students.length && students[index].state >= StudentState.registration;
}

// The other tabs and the side menu come with code of their own, asked for once the home is idle:
// the home tab's first frame, and the student's name over it, do not wait for it.
const studentTab = routeModule(() => import('../daily/studentTab/studentProfilePage'));
const serviceTab = routeModule(() => import('../daily/service/studentServicePage'));
const financeTab = routeModule(() => import('./financeTab'));
const offersTab = routeModule(() => import('../offers/offersTab/offersPage'));
const sideMenu = routeModule(() => import('./sideMenu'));
const StudentProfilePage = studentTab.page((m) => m.StudentProfilePage);
const StudentServicePage = serviceTab.page((m) => m.StudentServicePage);
const FinanceTab = financeTab.page((m) => m.FinanceTab);
const OffersPage = offersTab.page((m) => m.OffersPage);

/** Fetches the code of the tabs beside the home tab and of the side menu; each only once. */
export async function preloadHomeTabs(): Promise<void> {
  await Promise.all([studentTab, serviceTab, financeTab, offersTab, sideMenu].map((code) => code.preload()));
}

function SideMenu(props: SideMenuProps): ReactNode {
  const { SideMenu: Menu } = sideMenu.loaded() ?? use(sideMenu.preload());
  return <Menu {...props} />;
}

/** The service tab's page is handed the hub, its own part and those of the cards and flows it shows. */
export function serviceTabParts(home: HomeController): ServiceTabParts {
  return {
    hub: home,
    selected: home.selectedServiceState,
    request: home.serviceRequestState,
    finance: home.financeState,
    details: home.serviceDetailsState,
    calendar: home.calendarState,
    poll: home.pollState,
    students: home.studentsState,
    junior: home.juniorState,
  };
}

/** The tab's page; the finance tab's page comes with its own work. */
function tabPage(index: number, home: HomeController): ReactNode {
  if (index === MainTab.home) return <HomeDashboardPage hub={home} notices={home.noticesState} />;
  if (index === MainTab.student) return <StudentProfilePage hub={home} students={home.studentsState} />;
  if (index === MainTab.service) return <StudentServicePage parts={serviceTabParts(home)} />;
  if (index === MainTab.offers) return <OffersPage />;
  if (index === MainTab.finance) return <FinanceTab home={home} />;
  return <div className="main-tab-empty" data-tab={index} />;
}

/**
 * The header's student pick: select it, open the service tab for a student in
 * registration, and start what the shown tab needs for the new student.
 */
export function onStudentPicked(home: HomeController, index: number): void {
  home.selectStudent(index);
  if (home.students[index]?.state === StudentState.registration) home.setTab(MainTab.service);
  const selected = home.students[home.selectedIndex];
  if (selected && selected.state < StudentState.awaitingDriver && home.tabIndex !== MainTab.service) {
    detached('loadSelectedService', () => home.loadSelectedService());
  }
  if (home.tabIndex === MainTab.student) {
    detached('loadStudentInfo', () => home.loadStudentInfo());
  } else if (home.tabIndex === MainTab.service) {
    home.selectedServiceState.clear();
    detached('loadSelectedService', () => home.loadSelectedService());
  } else if (home.tabIndex === MainTab.finance) {
    detached('loadPayments', () => home.loadPayments());
  }
}

/** A bottom-bar tap only switches the tab (a tab shows a student, so a negative selection becomes the first); each tab page loads what it needs itself. */
export function onBottomTabTap(home: HomeController, tab: MainTabIndex): void {
  home.setTab(tab);
  debugLog(`cr.selectedStudent=${home.selectedIndex}`);
}

/** The messages of the parent's schools, agencies and students, from the bell and from the side menu. */
function openMessages(home: HomeController): void {
  void openMessagesPage({
    agencyIds: home.agencyIdList,
    schoolIds: home.schoolIdList,
    studentCodes: home.studentCodeList,
  });
}

/**
 * What the side menu is given. It opens the messages through the frame, so
 * the offers and content pages import nothing of the daily pages but types.
 */
export interface SideMenuProps {
  home: HomeController;
  closeMenu: () => void;
  openMessages: () => void;
}

/** The home of a signed-in parent: five tabs under one header, a bottom bar and the side menu. */
export function MainTabPage(): ReactNode {
  const [home] = useState(() => find(HomeController));
  useController(HomeController);
  const [menuOpen, setMenuOpen] = useState(false);
  // The parent comes back from a gateway through an app link.
  useEffect(() => detached('listenPaymentDeepLinks', () => home.listenPaymentDeepLinks()), [home]);
  useEffect(
    () =>
      whenIdle(() => {
        prepareFromHome();
        detached('preloadHomeTabs', () => preloadHomeTabs());
      }),
    [],
  );

  useBackHandler(() => {
    if (!menuOpen) return false;
    setMenuOpen(false);
    return true;
  });

  const tab = home.tabIndex;
  const pageKey = tab >= MainTab.home && tab <= MainTab.offers ? tab : MainTab.offers;
  const showBar = bottomBarVisible(home);
  const pageBox = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const barBox = useRef<HTMLDivElement>(null);
  useFrameRooms(pageBox, headerBox, barBox, tab !== MainTab.offers, showBar, pageKey);

  return (
    <div ref={pageBox} className="main-tab-page" dir="rtl">
      <div key={pageKey} className="main-tab-body">
        {/* A tab whose code is still on its way shows once it is here. */}
        <Suspense fallback={null}>{tabPage(pageKey, home)}</Suspense>
      </div>
      {tab !== MainTab.offers && (
        <div ref={headerBox} className="main-tab-header">
          <HomeHeader
            home={home}
            onMenu={() => setMenuOpen(true)}
            onCalendar={
              home.students.length > 0 ? () => void openAbsenceCalendar(home, home.calendarState) : undefined
            }
            onBell={() => openMessages(home)}
            onStudentPicked={(index) => onStudentPicked(home, index)}
          />
        </div>
      )}
      {showBar && (
        <div ref={barBox} className="main-tab-bar">
          <MainBottomBar home={home} onTap={(index) => onBottomTabTap(home, index)} />
        </div>
      )}
      {menuOpen && (
        <MainDrawer close={() => setMenuOpen(false)}>
          <Suspense fallback={null}>
            <SideMenu
              home={home}
              closeMenu={() => setMenuOpen(false)}
              openMessages={() => openMessages(home)}
            />
          </Suspense>
        </MainDrawer>
      )}
    </div>
  );
}
