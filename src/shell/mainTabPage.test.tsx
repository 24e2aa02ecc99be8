import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HomeController } from '../daily/home/homeController';
import { showOverdueNoticeDialog } from '../daily/home/overdueNoticeDialog';
import { prepareAlarm } from '../daily/realtime/alarmPlayer';
import { type HomeSeed, putHome, seedHome, studentsOf } from '../daily/testing/homeFixture';
import { MainTab } from '../hub/mainTab';
import { resetStoreForTests, store } from '../platform/device/keyValueStore';
import { NavigatorView, pushPage, setRoutes, systemBack } from '../platform/navigation/navigator';
import { OverlayHost } from '../platform/navigation/overlays';
import { put } from '../platform/state/controllers';
import { stubIdleCallbacks } from '../testing/idleQueue';
import { ThemeController } from '../ui/theme/themeController';
import { MainTabPage, preloadHomeTabs } from './mainTabPage';

// The dashboard and the offers tab ask for their content as they open; these tests only switch tabs.
vi.mock('../offers/api/newsApi', async (original) => ({
  ...(await original<typeof import('../offers/api/newsApi')>()),
  loadNews: vi.fn(async () => []),
}));
vi.mock('../offers/api/offerApi', async (original) => ({
  ...(await original<typeof import('../offers/api/offerApi')>()),
  getRandomOffer: vi.fn(async () => []),
  getMyOffer: vi.fn(async () => ({
    students: [],
    pagination: { page: 0, limit: 7, total: 0, pageCount: 0 },
  })),
  getCompanyById: vi.fn(async () => null),
  setAndGetMyOffer: vi.fn(async () => null),
}));

// The finance tab asks for the company's settings as it opens.
vi.mock('../payments/agencySettingsApi', () => ({
  agencySettingById: vi.fn(async () => null),
}));

// The home readies the alarm sound as it opens; the page tests play none.
vi.mock('../daily/realtime/alarmPlayer', () => ({
  prepareAlarm: vi.fn(async () => {}),
  playAlarm: vi.fn(async () => {}),
}));

beforeEach(async () => {
  await resetStoreForTests({ token: 'tok', name: 'محمد', lastName: 'کریمی', phone: '09120000001' });
  put(ThemeController, new ThemeController(store, { isDark: () => false, observe: () => () => {} }), {
    permanent: true,
  });
});

function openFrame(state: HomeSeed): HomeController {
  const home = putHome(state);
  for (const op of [
    'loadSelectedService',
    'loadStudentInfo',
    'loadJuniorOffer',
    'loadData',
    'loadPayments',
    'listenPaymentDeepLinks',
  ] as const) {
    vi.spyOn(home, op).mockResolvedValue();
  }
  render(
    <>
      <NavigatorView />
      <OverlayHost />
    </>,
  );
  act(() => {
    void pushPage(() => <MainTabPage />);
  });
  return home;
}

const shownTab = () => {
  if (document.querySelector('.home-dashboard')) return 0;
  if (document.querySelector('.student-profile-page')) return 1;
  if (document.querySelector('.offers-page')) return 4;
  if (document.querySelector('.student-service-page')) return 2;
  if (document.querySelector('.finance-tab')) return 3;
  const empty = document.querySelector('.main-tab-empty');
  return empty ? Number(empty.getAttribute('data-tab')) : -1;
};
const header = () => document.querySelector('.home-header');
const tabButton = (label: string) =>
  within(screen.getByRole('navigation', { name: 'زبانه‌ها' })).getByRole('button', {
    name: new RegExp(label),
  });

// First in the file: the other tabs' code has not been asked for yet.
describe('the other tabs come after the home tab', () => {
  it('the home tab and its header are drawn at once; another tab shows once its code is here', async () => {
    const home = openFrame({ students: studentsOf({ id: 's1' }) });
    expect([shownTab(), header() !== null]).toEqual([0, true]);
    // The tap is awaited as React asks of a page that waits for its code.
    await act(async () => fireEvent.click(tabButton('سرویس')));
    expect(home.tabIndex).toBe(2);
    await vi.waitFor(() => expect(shownTab()).toBe(2), { timeout: 20_000 });
    expect(header()).not.toBeNull();
  });
});

describe('main tab frame', () => {
  // These switch tabs as a parent does once the home has been idle: the tabs' code is here.
  beforeAll(() => preloadHomeTabs());

  it('once idle readies the alarm sound and the code of the contracts and the wizard, once', async () => {
    const preloads = { '/studentContracts': vi.fn(async () => {}), '/addStudent': vi.fn(async () => {}) };
    setRoutes(
      Object.entries(preloads).map(([name, preload]) => ({ name, page: () => <p>{name}</p>, preload })),
    );
    vi.mocked(prepareAlarm).mockClear();
    const browser = stubIdleCallbacks();
    try {
      const home = openFrame({ students: studentsOf({ id: 's1' }) });
      expect(prepareAlarm).not.toHaveBeenCalled();
      act(() => browser.idle());
      expect(prepareAlarm).toHaveBeenCalledTimes(1);
      await preloadHomeTabs();
      for (const preload of Object.values(preloads)) expect(preload).toHaveBeenCalledTimes(1);
      // A change of tab draws the frame again and asks for nothing more.
      act(() => home.setTab(MainTab.service));
      act(() => home.setTab(MainTab.home));
      expect(browser.pending()).toBe(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('switches tabs from the bottom bar; the offers tab has no header', () => {
    const home = openFrame({ students: studentsOf({ id: 's1' }, { id: 's2' }) });
    expect(shownTab()).toBe(0);
    const steps: [string, number, boolean][] = [
      ['سرویس', 2, true],
      ['مالی', 3, true],
      ['تخفیف', 4, false],
      ['دانش‌آموز', 1, true],
      ['خانه', 0, true],
    ];
    for (const [label, tab, withHeader] of steps) {
      fireEvent.click(tabButton(label));
      expect([shownTab(), home.tabIndex, header() !== null]).toEqual([tab, tab, withHeader]);
    }
    expect(tabButton('خانه').getAttribute('aria-current')).toBe('page');
  });

  it.each([
    { name: 'no students', students: [], bar: false, calendar: false },
    {
      name: 'a student in a negative state',
      students: [{ id: 's1', state: -1 }],
      bar: false,
      calendar: true,
    },
    { name: 'a student past registration', students: [{ id: 's1', state: 4 }], bar: true, calendar: true },
  ])('with $name the bar shows: $bar', ({ students, bar, calendar }) => {
    openFrame({ students: studentsOf(...students) });
    expect(header()).not.toBeNull();
    expect(screen.queryByRole('navigation', { name: 'زبانه‌ها' }) !== null).toBe(bar);
    expect(screen.queryByRole('button', { name: 'تقویم' }) !== null).toBe(calendar);
  });

  it('follows the first student when the selection lies past the list', () => {
    openFrame({ students: studentsOf({ id: 's1', state: 4 }, { id: 's2', state: -1 }), selectedIndex: 5 });
    screen.getByRole('navigation', { name: 'زبانه‌ها' });
  });

  it('picking a student in registration from the selector lands on the service tab', () => {
    const home = openFrame({ students: studentsOf({ id: 's1', state: 4 }, { id: 's2', state: 0 }) });
    home.students[1].name = 'امیر';
    fireEvent.click(tabButton('مالی'));
    fireEvent.click(screen.getByRole('button', { name: /دیگر دانش‌آموزان/ }));
    const sheet = screen.getByRole('dialog', { name: 'انتخاب دانش‌آموز' });
    fireEvent.click(within(sheet).getByRole('button', { name: /امیر/ }));
    expect(screen.queryByRole('dialog', { name: 'انتخاب دانش‌آموز' })).toBeNull();
    expect([home.selectedIndex, home.tabIndex, shownTab()]).toEqual([1, 2, 2]);
    expect(home.loadSelectedService).toHaveBeenCalledTimes(1);
    expect(home.selectedServiceState.view.selectedService).toBeNull();
  });

  it('a student picked on the finance tab loads that student’s pays; the frame listens for a gateway’s return', () => {
    const home = openFrame({ students: studentsOf({ id: 's1' }, { id: 's2' }) });
    home.students[1].name = 'نازنین';
    expect(home.listenPaymentDeepLinks).toHaveBeenCalledTimes(1);
    fireEvent.click(tabButton('مالی'));
    const shownLoads = vi.mocked(home.loadPayments).mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: /دیگر دانش‌آموزان/ }));
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'انتخاب دانش‌آموز' })).getByRole('button', { name: /نازنین/ }),
    );
    expect([home.selectedIndex, shownTab()]).toEqual([1, 3]);
    expect(vi.mocked(home.loadPayments).mock.calls.length).toBe(shownLoads + 1);
  });

  it('shows the offer total on the offers item once there is one', () => {
    const home = openFrame({ students: studentsOf({ id: 's1' }) });
    expect(screen.queryByText(/ریال/)).toBeNull();
    act(() => {
      seedHome(home, { offerTotal: 1234500 });
      home.update(['offers']);
    });
    screen.getByText('۱,۲۳۴,۵۰۰ ریال');
  });

  it('the overdue notice leads to the finance tab, even from the offers tab; "later" changes nothing', () => {
    const home = openFrame({ students: studentsOf({ id: 's1' }) });
    fireEvent.click(tabButton('تخفیف'));
    act(() => showOverdueNoticeDialog(home));
    fireEvent.click(screen.getByRole('button', { name: 'بعداً بررسی می‌کنم' }));
    expect(shownTab()).toBe(4);
    act(() => showOverdueNoticeDialog(home));
    const dialog = screen.getByRole('dialog', { name: 'پرداخت صورتحساب ضروری است' });
    fireEvent.click(dialog.parentElement as HTMLElement);
    screen.getByRole('dialog', { name: 'پرداخت صورتحساب ضروری است' });
    fireEvent.click(screen.getByRole('button', { name: /مشاهده صورتحساب/ }));
    expect([shownTab(), header() !== null]).toEqual([3, true]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the side menu from the header and closes it with the back press', async () => {
    const home = openFrame({ students: [] });
    act(() => home.reloadParentInfo());
    fireEvent.click(screen.getByRole('button', { name: 'منو' }));
    const menu = screen.getByRole('dialog', { name: 'منو' });
    within(menu).getByText('محمد کریمی');
    within(menu).getByText('۰۹۱۲۰۰۰۰۰۰۱');
    expect(within(menu).queryByText('قراردادها')).toBeNull();
    await act(() => systemBack());
    expect(screen.queryByRole('dialog', { name: 'منو' })).toBeNull();
  });
});
