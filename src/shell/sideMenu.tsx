/*
 * Draws the content of the main page's drawer and runs the flows its rows start. What it shows is
 * read from the home and theme controllers, and subscriptions redraw it when they change. The
 * drawer itself belongs to the frame, which passes in closeMenu and openMessages. The flows differ
 * in when they close the menu: shortcuts to a route close it first, the add-student flow closes it
 * at the end, and the profile and the support sheet open over it and leave it open.
 */
import type { ReactNode } from 'react';
import { confirmLogout } from '../auth/logout/confirmLogout';
import { ParentProfilePage } from '../auth/profile/parentProfilePage';
import type { HomeController } from '../daily/home/homeController';
import { openDefault } from '../platform/device/linkLauncher';
import { push, pushPage } from '../platform/navigation/navigator';
import { settings } from '../platform/settings';
import { useController } from '../platform/state/controllers';
import { useSection } from '../platform/state/useSection';
import { detached } from '../platform/work/detached';
import { copyAndOpenLink } from '../ui/feedback/links';
import { toPersianDigits } from '../ui/format/digits';
import { Icon, type IconName } from '../ui/icons/icon';
import { ThemeController } from '../ui/theme/themeController';
import { showThemeDialog } from '../ui/theme/themeDialog';
import type { SideMenuProps } from './mainTabPage';
import { showSupportSheet } from './sideMenuSupportSheet';
import './sideMenu.css';

/**
 * Kept in Latin digits; the menu turns them into Persian ones as it draws the last line.
 */
export const APP_VERSION_TEXT = '1.1.1';

/** Show the parent's profile; once it closes, the menu and header show the name as it now stands. */
export async function openProfileFromMenu(home: HomeController): Promise<void> {
  // The promise settles when the page is closed. Without the await the details would be read again
  // before the parent had changed anything.
  await pushPage(() => <ParentProfilePage />);
  // The controller may have been closed while the profile page was open, so it is left alone then.
  if (!home.closed) home.reloadParentInfo();
}

/** Open the add-student wizard; a result reloads the students with the new one picked; the menu then closes. */
export async function openAddStudentFromMenu(home: HomeController, closeMenu: () => void): Promise<void> {
  // Resolves with the value the wizard was closed with. For example { id: 'new' } starts a reload,
  // while undefined or null, from a parent who backed out, does not.
  const result = await push('/addStudent');
  if (result !== undefined && result !== null && !home.closed) {
    detached('loadData', () => home.loadData({ afterAdd: true }));
  }
  // Runs with or without a new student, and does not wait for the reload, which goes on by itself.
  closeMenu();
}

/** The maker's live chat: the address is copied first, as a fallback when no browser opens it. */
export function openSupportChat(): Promise<void> {
  return copyAndOpenLink(settings.liveChatPage);
}

interface RowProps {
  icon: IconName;
  title: string;
  /**
   * Text at the row's far end, such as a count or the current theme. Left out, the row shows a
   * chevron instead; an empty text still counts as given and hides the chevron.
   */
  far?: string;
  onTap: () => void;
}

function MenuRow({ icon, title, far, onTap }: RowProps): ReactNode {
  return (
    <button type="button" className="side-menu-row" onClick={onTap}>
      <Icon name={icon} size={22} className="side-menu-row-icon" />
      <span className="side-menu-row-title">{title}</span>
      {far !== undefined ? (
        <span className="side-menu-row-far">{far}</span>
      ) : (
        <Icon name="chevronLeft" size={20} className="side-menu-row-chevron" />
      )}
    </button>
  );
}

/**
 * A component of its own, so that its subscription to 'drawerMsg' redraws this row and not the
 * whole menu. The unread count is asked for anew at each render.
 */
function MessageBoxRow({
  home,
  openMessages,
}: {
  home: HomeController;
  openMessages: () => void;
}): ReactNode {
  useSection(home, 'drawerMsg');
  return (
    <MenuRow
      icon="mail"
      title="صندوق پیام"
      far={toPersianDigits(String(home.noticesState.unreadCount()))}
      onTap={openMessages}
    />
  );
}

/**
 * Subscribes to the theme controller, so the label follows a new choice. closeMenu is handed on to
 * the dialog, which closes the menu after a theme is picked.
 */
function ThemeRow({ closeMenu }: { closeMenu: () => void }): ReactNode {
  const theme = useController(ThemeController);
  return (
    <MenuRow
      icon="darkMode"
      title="تم برنامه"
      far={theme.themeModeLabel()}
      onTap={() => detached('showThemeDialog', () => showThemeDialog(closeMenu))}
    />
  );
}

/** The main page's drawer: the parent, messages, shortcuts, support, theme and sign-out. */
export function SideMenu({ home, closeMenu, openMessages }: SideMenuProps): ReactNode {
  // The parent's name and the students come from whole-controller updates.
  useSection(home, '');
  // The menu's open state lives in the frame and outlasts the pushed page. Without closing it
  // first, the parent would come back from that page to a menu that is still open.
  const afterClosing = (route: string) => {
    closeMenu();
    void push(route);
  };
  // The phone number is set left to right inside the right-to-left menu, so a leading plus sign or
  // separators keep their place. The contracts row depends on home.students and appears or goes
  // with the next whole-controller update; the other rows are drawn for a parent without students
  // too.
  return (
    <div className="side-menu font-estedad" dir="rtl">
      <button
        type="button"
        className="side-menu-header"
        onClick={() => detached('openProfileFromMenu', () => openProfileFromMenu(home))}
      >
        <span className="side-menu-avatar">
          <Icon name="person" size={30} />
        </span>
        <span className="side-menu-parent">
          <span className="side-menu-parent-name">{home.parentFullName}</span>
          <span className="side-menu-parent-phone" dir="ltr">
            {toPersianDigits(home.parentMobile)}
          </span>
        </span>
        <Icon name="settings" size={22} className="side-menu-row-icon" />
      </button>
      <div className="side-menu-rows">
        <MessageBoxRow home={home} openMessages={openMessages} />
        <MenuRow icon="history" title="دانش‌آموزان سال قبل" onTap={() => afterClosing('/previousStudents')} />
        <MenuRow icon="chat" title="ارتباط با پشتیبانی" far="Tolvex" onTap={() => void openSupportChat()} />
        <MenuRow
          icon="globe"
          title="درباره Tolvex"
          onTap={() => {
            // No feedback when the site cannot be opened.
            void openDefault(settings.makerSite);
          }}
        />
        {home.students.length > 0 && (
          <MenuRow icon="document" title="قراردادها" onTap={() => afterClosing('/studentContracts')} />
        )}
        <MenuRow
          icon="headset"
          title="تماس با پشتیبانی"
          far="ساعات اداری"
          onTap={() => detached('showSupportSheet', () => showSupportSheet(home))}
        />
        <ThemeRow closeMenu={closeMenu} />
        <hr className="side-menu-divider" />
        <MenuRow
          icon="personAdd"
          title="افزودن دانش‌آموز جدید"
          onTap={() => detached('openAddStudentFromMenu', () => openAddStudentFromMenu(home, closeMenu))}
        />
        <hr className="side-menu-divider" />
        <MenuRow
          icon="logout"
          title="خروج از حساب"
          onTap={() => detached('confirmLogout', () => confirmLogout())}
        />
        <div className="side-menu-version">{toPersianDigits(APP_VERSION_TEXT)}</div>
      </div>
    </div>
  );
}
