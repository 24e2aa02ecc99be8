/*
 * Checks the phone-list rules directly on addSupportPhone and supportPhonesOf, then drives the
 * whole side menu through the navigator with its overlay and snack hosts. beforeEach refills the
 * store, the theme controller, the routes and the two callbacks. openMenu must come after it,
 * because the parent's name shown in the menu is read from that store. The menu is pushed as a
 * page of its own, not inside the drawer, so closing it is seen only as a call of the closeMenu
 * mock.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HomeController } from '../daily/home/homeController';
import { putHome, studentsOf } from '../daily/testing/homeFixture';
import { writeClipboard } from '../platform/device/clipboard';
import { resetStoreForTests, store } from '../platform/device/keyValueStore';
import { back, NavigatorView, pushPage, setRoutes, stackNames } from '../platform/navigation/navigator';
import { OverlayHost, SnackHost } from '../platform/navigation/overlays';
import { put } from '../platform/state/controllers';
import { nestedValue, OVERFLOW_DEPTH } from '../testing/oddAnswers';
import { ThemeController } from '../ui/theme/themeController';
import { SideMenu } from './sideMenu';
import { addSupportPhone, type SupportPhone, supportPhonesOf } from './sideMenuSupportSheet';

// The write resolves at once, so the copy in the support sheet succeeds and its argument can be
// checked without a clipboard in the test environment.
vi.mock('../platform/device/clipboard', () => ({
  writeClipboard: vi.fn(async () => {}),
  readClipboard: vi.fn(),
}));
// A single paragraph is enough here: the profile test needs a page to wait for and go back from,
// not the form itself.
vi.mock('../auth/profile/parentProfilePage', () => ({ ParentProfilePage: () => <p>profile page</p> }));

describe('support phones', () => {
  // Each row gives what is left in the list after its first entry. For example ' 0912 ' is trimmed
  // to '0912', which is already listed, so nothing is kept, while the number 2188 becomes the text
  // '2188'.
  it.each([
    { name: 'a blank number', label: 'x', number: '  ', kept: [] },
    { name: 'an absent number', label: 'x', number: null, kept: [] },
    { name: 'the text null', label: 'x', number: 'NULL', kept: [] },
    { name: 'a number already listed', label: 'x', number: ' 0912 ', kept: [] },
    { name: 'a nameless agent', label: '  ', number: '0935', kept: [{ label: 'شرکت', number: '0935' }] },
    { name: 'a numeric value', label: 'دفتر', number: 2188, kept: [{ label: 'دفتر', number: '2188' }] },
    { name: 'a list', label: 'x', number: ['0935'], kept: [] },
    {
      name: 'a list nested 60,000 deep',
      label: 'x',
      number: nestedValue(OVERFLOW_DEPTH, (v) => [v]),
      kept: [],
    },
  ])('$name', ({ label, number, kept }) => {
    // The list starts with one entry so the repeated number has something to collide with;
    // slice(1) below leaves that entry out of the comparison.
    const list: SupportPhone[] = [{ label: 'اول', number: '0912' }];
    addSupportPhone(list, label, number);
    expect(list.slice(1)).toEqual(kept);
  });

  it("an agency whose tel is an agent's phone lists it once, under the office", () => {
    const [student] = studentsOf({ id: 's1' });
    const agency = student.agency!;
    agency.tel = '09123334444';
    agency.agents = [
      { fullName: 'رضا احمدی', phone: '09123334444' },
      { fullName: '', phone: '09125550000' },
    ];
    // The office is added before the agents, so the first agent's equal number is dropped together
    // with his name. The second agent has an empty name and gets the default label.
    expect(supportPhonesOf(agency)).toEqual([
      { label: 'دفتر شرکت', number: '09123334444' },
      { label: 'شرکت', number: '09125550000' },
    ]);
  });
});

describe('side menu', () => {
  let home: HomeController;
  let closeMenu: ReturnType<typeof vi.fn<() => void>>;
  let openMessages: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(async () => {
    // The names give the header text the tests look for, and the light theme makes the later
    // choice of dark a real change.
    await resetStoreForTests({ name: 'محمد', lastName: 'کریمی', phone: '09120000001', theme_mode: 'light' });
    // The system theme is fixed to light and never reports a change, so the theme label depends on
    // the stored choice and not on the machine running the tests.
    put(ThemeController, new ThemeController(store, { isDark: () => false, observe: () => () => {} }), {
      permanent: true,
    });
    setRoutes([
      { name: '/home', page: () => <p>home</p> },
      { name: '/addStudent', page: () => <p>wizard</p> },
      { name: '/studentContracts', page: () => <p>contracts</p> },
    ]);
    closeMenu = vi.fn<() => void>();
    openMessages = vi.fn<() => void>();
  });

  // The spy on loadData has to be in place before any row is tapped: it keeps the add-student flow
  // from starting a real load and records its arguments. Passing an empty list gives a parent
  // without students.
  function openMenu(students = studentsOf({ id: 's1' })) {
    home = putHome({ students });
    home.reloadParentInfo();
    vi.spyOn(home, 'loadData').mockResolvedValue();
    render(
      <>
        <NavigatorView />
        <OverlayHost />
        <SnackHost />
      </>,
    );
    // The push happens outside a React event, so act flushes the render before the first query.
    // Its promise is not awaited, since it settles only when the page is closed.
    act(() => {
      void pushPage(() => <SideMenu home={home} closeMenu={closeMenu} openMessages={openMessages} />);
    });
  }

  it('shows the contracts row only while the parent has students', () => {
    openMenu([]);
    // queryByRole gives null for an absent row where getByRole would throw. The theme row checked
    // next proves that the menu itself was drawn.
    expect(screen.queryByRole('button', { name: /قراردادها/ })).toBeNull();
    expect(screen.getByRole('button', { name: /تم برنامه/ }).textContent).toContain('روشن');
  });

  it('the message box opens the messages the frame names', () => {
    openMenu();
    fireEvent.click(screen.getByRole('button', { name: /صندوق پیام/ }));
    expect(openMessages).toHaveBeenCalledTimes(1);
  });

  it('closes the menu before opening contracts', () => {
    openMenu();
    fireEvent.click(screen.getByRole('button', { name: /قراردادها/ }));
    expect(closeMenu).toHaveBeenCalled();
    // closeMenu is a mock here and removes nothing, so the contracts route simply lands on top of
    // the menu's page.
    expect(stackNames().at(-1)).toBe('/studentContracts');
  });

  // The result is what the wizard's page hands to back(). Undefined means it was left without
  // adding anyone, so only the menu closes; an object also asks for a reload.
  it.each([
    { result: undefined, reloads: false },
    { result: { id: 'new' }, reloads: true },
  ])(
    'adding a student with result $result reloads: $reloads, and closes the menu',
    async ({ result, reloads }) => {
      openMenu();
      fireEvent.click(screen.getByRole('button', { name: /افزودن دانش‌آموز جدید/ }));
      expect(stackNames().at(-1)).toBe('/addStudent');
      act(() => {
        back(result);
      });
      // The code after the awaited push resumes only once back() has settled its promise, hence
      // the wait. closeMenu is the last step, so by then the choice to reload has been made.
      await waitFor(() => expect(closeMenu).toHaveBeenCalled());
      if (reloads) expect(home.loadData).toHaveBeenCalledWith({ afterAdd: true });
      else expect(home.loadData).not.toHaveBeenCalled();
    },
  );

  it('shows the changed name once the profile page closes', async () => {
    openMenu();
    fireEvent.click(screen.getByRole('button', { name: /محمد کریمی/ }));
    await screen.findByText('profile page');
    // The name changes while the profile page is open. The menu shows it only because closing that
    // page makes openProfileFromMenu read the parent's details again.
    void store.write('name', 'علی');
    act(() => {
      back();
    });
    await screen.findByRole('button', { name: /علی کریمی/ });
  });

  it('a theme choice closes the dialog and then the menu', async () => {
    openMenu();
    fireEvent.click(screen.getByRole('button', { name: /تم برنامه/ }));
    const dialog = screen.getByRole('dialog', { name: 'تم برنامه' });
    fireEvent.click(within(dialog).getByRole('radio', { name: /تاریک/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closeMenu).toHaveBeenCalledTimes(1);
    // The dialog closes with the tap, but the stored choice may land a moment later, so it is
    // waited for.
    await waitFor(() => expect(store.readString('theme_mode')).toBe('dark'));
  });

  it('the support sheet lists the agency and copies a number where calls cannot be placed', async () => {
    openMenu();
    fireEvent.click(screen.getByRole('button', { name: /تماس با پشتیبانی/ }));
    const sheet = screen.getByRole('dialog', { name: 'تماس با پشتیبانی' });
    within(sheet).getByText('دفتر شرکت');
    within(sheet).getByText('رضا احمدی');
    within(sheet).getByText('Tolvex');
    fireEvent.click(within(sheet).getByText('دفتر شرکت'));
    await screen.findByText('شماره تماس کپی شد');
    // The copied text is the agency's own number, not the Persian digits drawn in the row. The
    // menu stays open beneath the sheet.
    expect(writeClipboard).toHaveBeenCalledWith(home.students[0].agency?.tel);
    expect(closeMenu).not.toHaveBeenCalled();
  });

  // With no students the selection points at nobody, so the student, the agency and the phone list
  // are all missing and each has its own note. The maker's row comes from the settings and does
  // not depend on them.
  it('the support sheet without a selected student still offers the maker', () => {
    openMenu([]);
    fireEvent.click(screen.getByRole('button', { name: /تماس با پشتیبانی/ }));
    const sheet = screen.getByRole('dialog', { name: 'تماس با پشتیبانی' });
    within(sheet).getByText('دانش‌آموزی انتخاب نشده است');
    within(sheet).getByText('برای دانش‌آموز انتخاب‌شده اطلاعات شرکتی ثبت نشده است.');
    within(sheet).getByText('شماره تماسی برای این شرکت ثبت نشده است.');
    within(sheet).getByText('Tolvex');
  });
});
