import { act, render, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceOf } from '../daily/testing/homeAnswers';
import { AddStudentController } from '../enrolment/wizard/addStudentController';
import { nearSchool, seedWizard } from '../enrolment/wizard/testing/wizardFixtures';
import { resetStoreForTests, store } from '../platform/device/keyValueStore';
import { NavigatorView, replaceAll, setRoutes, stackNames } from '../platform/navigation/navigator';
import { OverlayHost } from '../platform/navigation/overlays';
import { find, put } from '../platform/state/controllers';
import { type FakeReply, fakeServer } from '../testing/fakeServer';
import { fakePhone } from '../ui/testing/fakePhoneBrightness';
import { ThemeController } from '../ui/theme/themeController';
import { AddStudentBinding } from './bindings/addStudentBinding';
import { appRoutes } from './routes';

// The app's own connection and the timeline's live updates reach no server here.
vi.mock('../net/realtimeClient', async () => {
  const { Controller } = await import('../platform/state/controllers');
  const { RealtimeTargets } = await import('../net/realtimeTargets');
  return {
    RealtimeClient: class RealtimeClient extends Controller {
      readonly targets = new RealtimeTargets();
      connectRealtime = async () => undefined;
    },
  };
});
vi.mock('../daily/timeline/timelineSocket', () => ({
  timelineSocketFactory: () => ({
    on: () => {},
    off: () => {},
    connect: () => {},
    disconnect: () => {},
    removeAllListeners: () => {},
  }),
}));
vi.mock('../ui/components/lottieAnimation', () => ({ LottieAnimation: () => null }));

beforeAll(async () => {
  // Every page asks the server as it opens, and goes on after its test has ended; what a row does
  // not answer is lost, as on a phone offline.
  fakeServer.goOffline();
  // The routes' code is here before the tests open them, as after the app's preloads.
  await Promise.all(appRoutes().map((r) => r.preload?.()));
});

beforeEach(async () => {
  await resetStoreForTests({ token: 'tok', phone: '09120000001', showIntro: false });
  put(ThemeController, new ThemeController(store, fakePhone(false)));
  setRoutes(appRoutes());
  render(
    <>
      <NavigatorView />
      <OverlayHost />
    </>,
  );
});

/** What the live map is handed of the student: the home and the school to show. */
const SARA_ON_MAP = {
  name: 'سارا',
  lat: 35.7312,
  lng: 51.4038,
  school: { schoolName: 'دبستان فردوسی', schoolLat: 35.7219, schoolLng: 51.3947 },
};
const SERVICE = { serviceNum: 7, driverName: 'حسین مرادی', driverId: 'dr1', agencyId: 'ag1' };
/** The installment a cheque is written for, as the finance tab hands it over. */
const INSTALLMENT = {
  payId: '2',
  amount: '50000000',
  studentId: 's1',
  title: 'قسط دوم',
  studentCode: '140301',
  agencyId: 'ag1',
  maxDate: '2027-01-20T00:00:00.000',
};

/** The wizard as its first step leaves it: a later step opened alone would send the parent back there. */
function schoolChosen(more: Parameters<typeof seedWizard>[1] = {}): () => Promise<void> {
  return async () => {
    new AddStudentBinding().dependencies();
    const wizard = find(AddStudentController);
    await vi.waitFor(() => expect(wizard.loading).toBe(false));
    seedWizard(wizard, { school: nearSchool(), ...more });
  };
}

const heading = (name: string | RegExp) => (page: HTMLElement) => within(page).getByRole('heading', { name });

/** A wizard page: its title, and the step the parent is on. */
const wizardStep = (title: string, step: string) => (page: HTMLElement) => {
  heading(title)(page);
  const steps = within(page).getByRole('navigation', { name: 'مراحل ثبت دانش‌آموز' });
  expect(steps.querySelector('[aria-current="step"]')?.textContent).toBe(step);
};

/** The page on top of the stack. */
function shownPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('[data-route]');
  return pages[pages.length - 1];
}

describe('every route', () => {
  it.each<{
    name: string;
    args?: unknown[];
    answers?: Record<string, FakeReply>;
    before?: () => Promise<void>;
    sees: (page: HTMLElement) => unknown;
  }>([
    { name: '/splash', sees: (page) => within(page).getByRole('button', { name: 'تلاش مجدد' }) },
    { name: '/login', sees: heading('ورود به Zelmo') },
    {
      name: '/introView',
      sees: (page) => within(page).getByText('کاهش ترافیک شهری و صرفه‌جویی در زمان'),
    },
    { name: '/', sees: (page) => within(page).getByRole('button', { name: 'منو' }) },
    { name: '/homeSchool', sees: (page) => within(page).getByRole('button', { name: 'منو' }) },
    {
      name: '/report',
      args: [SERVICE, 0, 0],
      sees: (page) => {
        heading('گزارش راننده یا سرویس')(page);
        within(page).getByText('حسین مرادی');
      },
    },
    { name: '/yourReport', args: ['dr1', 's1'], sees: heading('گزارش‌های ارسالی شما') },
    {
      name: '/serviceInfo',
      args: [7, 2, SARA_ON_MAP],
      answers: { 'api/service/GetOneService': { status: 200, json: { data: serviceOf({ serviceNum: 7 }) } } },
      sees: heading('سرویس ۷'),
    },
    {
      name: '/studentServiceStatus',
      args: ['s1', 'سارا کریمی', 7],
      sees: (page) => within(page).getByText('سارا کریمی - سرویس ۷'),
    },
    { name: '/addStudent', sees: wizardStep('ثبت دانش‌آموز جدید', 'مدرسه و خانه') },
    { name: '/SelLocation', sees: heading('منزل دانش‌آموز خود را روی نقشه انتخاب نمایید') },
    {
      name: '/addStudent2',
      before: schoolChosen(),
      sees: wizardStep('ثبت دانش‌آموز جدید', 'نام و خانواده'),
    },
    {
      name: '/addStudentMore',
      before: schoolChosen(),
      sees: wizardStep('اطلاعات تکمیلی دانش‌آموز', 'اطلاعات بیشتر'),
    },
    { name: '/addStudent3', before: schoolChosen(), sees: wizardStep('ثبت دانش‌آموز جدید', 'قوانین') },
    {
      name: '/addStudent4',
      before: schoolChosen({ newStudent: { body: {} as never, studentId: 'st9' } }),
      // A student without a code is sent back to the first step; the pays may fail.
      answers: { 'api/student/GetStudentCode': { status: 200, json: { data: { studentCode: '140309' } } } },
      sees: wizardStep('ثبت دانش‌آموز جدید', 'صورتحساب'),
    },
    { name: '/previousStudents', sees: heading('دانش‌آموزان سال قبل') },
    { name: '/studentContracts', sees: heading('قراردادها') },
    { name: '/firstCheque', args: [INSTALLMENT], sees: heading('ثبت چک صیادی') },
  ])('$name opens its page with its arguments', async ({ name, args, answers = {}, before, sees }) => {
    fakeServer.answer(answers);
    await before?.();
    await act(async () => {
      void replaceAll(name, args);
    });
    // Past the pages' first frames, where a page opened without what it needs gives way.
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
    await vi.waitFor(() => {
      expect(shownPage().dataset.route).toBe(name);
      sees(shownPage());
    });
    expect(stackNames()).toEqual([name]);
  });
});
