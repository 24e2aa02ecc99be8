/*
 * Runs HomeController's reactions to realtime events and checks the sheets, alarm calls, toasts
 * and navigation that result. Each test seeds two students, starts a reaction through the opening
 * helper, then looks at the rendered overlays or taps a button. The alarm player is a fake and
 * server answers are scripted, while the navigator and overlay host are the real ones. Their state
 * is set up again before each test, so the expected page stacks and overlay counts start from a
 * lone home page.
 */
import { act, getDefaultNormalizer, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeStudent } from '../../models/student';
import { detailsData } from '../../models/testing/answers';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { bindingRouteArgs, push, setRoutes, stackNames } from '../../platform/navigation/navigator';
import { OverlayHost, openOverlayCount } from '../../platform/navigation/overlays';
import { fakeServer } from '../../testing/fakeServer';
import { shownToasts, toldWarning } from '../../testing/toastRecorder';
import { HomeController } from '../home/homeController';
import { studentOf } from '../testing/homeAnswers';
import { seedHome } from '../testing/homeFixture';
import { type AlarmSound, resetAlarmForTests } from './alarmPlayer';

// The animation draws nothing here, so the sheets can be rendered without loading or playing
// Lottie data.
vi.mock('../../ui/components/lottieAnimation', () => ({ LottieAnimation: () => null }));

let sound: {
  load: ReturnType<typeof vi.fn>;
  seekToStart: ReturnType<typeof vi.fn>;
  play: ReturnType<typeof vi.fn>;
};
/**
 * Filled by the binding of the /serviceInfo route below, which lets a test see what the live map
 * was opened with.
 */
let mapArgs: readonly unknown[] = [];

beforeEach(async () => {
  await resetStoreForTests({});
  sound = { load: vi.fn(async () => {}), seekToStart: vi.fn(), play: vi.fn(async () => {}) };
  resetAlarmForTests(sound as unknown as AlarmSound);
  setRoutes([
    { name: '/homeSchool', page: () => null },
    {
      name: '/serviceInfo',
      // The page itself is empty, since the tests look at the arguments and the page stack rather
      // than the map.
      page: () => null,
      binding: { dependencies: () => (mapArgs = bindingRouteArgs()) },
    },
  ]);
  void push('/homeSchool');
  render(<OverlayHost />);
});

/** Run a reaction until its sheet is up, with React seeing every overlay change. */
async function opening(start: () => Promise<void>): Promise<{ done: Promise<void> }> {
  // Assigned inside the act callback, which runs before the return, so the assertion on the
  // declaration holds.
  let done!: Promise<void>;
  await act(async () => {
    done = start();
    // A zero timeout lets the promise steps already queued, such as loading and playing the fake
    // alarm, finish before act ends and the overlays are examined.
    await new Promise((r) => setTimeout(r, 0));
  });
  // Wrapped: a bare promise would be awaited along with the sheet.
  return { done };
}

/**
 * The click sits in an async act, so state changes from the handler's first promise steps are
 * applied before the test goes on.
 */
async function tap(name: string): Promise<void> {
  const button = screen.getByRole('button', { name });
  await act(async () => button.click());
}

function homeWith(): HomeController {
  const home = new HomeController();
  seedHome(home, {
    students: [
      decodeStudent(studentOf({ id: 's1', code: 'c1', serviceNum: 12 })),
      decodeStudent(studentOf({ id: 's2', code: 'c2', serviceNum: 15 })),
    ],
  });
  // The second student gets a name of its own, so the sheet's text tells which of the two was
  // picked.
  home.students[1].name = 'امیر';
  return home;
}

describe('showServiceProgressSheet', () => {
  // Just state 1 means the driver is on the way to the home. State 2 and a missing state, which is
  // read as 0, give the same sentence about leaving the school. The second row also checks that
  // number and state may arrive as text, with the state inside "data".
  it.each([
    [{ serviceNum: 12, state: 1 }, 'راننده سرویس سارا حرکت کرد و به سمت شما می‌آید. آماده باشید.'],
    [
      { serviceNum: '12', data: { state: '1' } },
      'راننده سرویس سارا حرکت کرد و به سمت شما می‌آید. آماده باشید.',
    ],
    [{ serviceNum: 15, state: 2 }, 'راننده سرویس امیر از مدرسه به سمت منزل حرکت کرد.'],
    [{ serviceNum: 12 }, 'راننده سرویس سارا از مدرسه به سمت منزل حرکت کرد.'],
  ])('after the alarm, %j says %s', async (payload, text) => {
    const home = homeWith();
    await opening(() => home.showServiceProgressSheet(payload));
    screen.getByText(text);
    expect(sound.play).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without a service number, even beside a student without one', { state: 1 }],
    ['for a service no student rides', { serviceNum: 99, state: 1 }],
    ['for a payload that is no map', [12]],
  ])('plays nothing and shows nothing %s', async (_case, payload) => {
    const home = homeWith();
    // A missing service number is read as 0. With a student whose own number is 0, a plain
    // comparison would match and sound the alarm, so this shows that 0 is never looked up.
    home.students[1].serviceNum = 0;
    await opening(() => home.showServiceProgressSheet(payload));
    // The sound is not even loaded, which shows that the student is looked up before the alarm
    // starts.
    expect(sound.load).not.toHaveBeenCalled();
    expect(openOverlayCount()).toBe(0);
  });

  it('"مشاهده" opens the live map with the number, the state and the details', async () => {
    fakeServer.answer({ 'api/student/GetStudentById': { status: 200, json: { data: detailsData() } } });
    const home = homeWith();
    const { done } = await opening(() => home.showServiceProgressSheet({ serviceNum: 12, state: '1' }));
    await tap('مشاهده');
    // The reaction's promise is awaited after the tap, since the details request and the
    // navigation that follow it have to finish before the stack is checked.
    await act(() => done);
    expect(stackNames()).toEqual(['/homeSchool', '/serviceInfo']);
    // The state was sent as the text "1" but reaches the map as the number 1.
    expect(mapArgs).toEqual([12, 1, expect.objectContaining({ name: 'سارا', serviceNum: 12 })]);
  });

  it('"مشاهده" for a student whose details do not come warns and stays', async () => {
    fakeServer.answer({ 'api/student/GetStudentById': { status: 404, json: { data: {} } } });
    const home = homeWith();
    const { done } = await opening(() => home.showServiceProgressSheet({ serviceNum: 12 }));
    await tap('مشاهده');
    await act(() => done);
    expect(shownToasts()).toContainEqual(toldWarning('دانش‌آموز پیدا نشد!'));
    // The map is not pushed when the details fail, so the parent remains on the home page with the
    // warning.
    expect(stackNames()).toEqual(['/homeSchool']);
  });
});

describe('the arrival and driver-change sheets', () => {
  it('an arrival named only by a code inside "data" finds that student', async () => {
    const home = homeWith();
    // The payload has no id or code at its top level, so the search goes on into "data" and finds
    // the second student by c2.
    await opening(() => home.showDriverArrivedSheet({ event: 'driverArrived', data: { studentCode: 'c2' } }));
    screen.getByText('راننده سرویس امیر به محل شما رسید');
    expect(sound.play).toHaveBeenCalledTimes(1);
  });

  it('an arrival for a student the parent does not have shows nothing', async () => {
    const home = homeWith();
    await opening(() => home.showDriverArrivedSheet({ studentId: 'other' }));
    expect(openOverlayCount()).toBe(0);
    expect(sound.load).not.toHaveBeenCalled();
  });

  it('a driver change found by its service number names the day and the route; missing ones stay empty', async () => {
    const home = homeWith();
    await opening(() =>
      home.showDriverChangedSheet({ event: 'changeDriver', serviceNum: 15, persianDate: '1403/07/01' }),
    );
    // The event has no route, which leaves two spaces in a row in the sentence. Testing Library
    // collapses whitespace by default, and that would hide the gap, so the text is compared with
    // its spacing kept.
    const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(
      screen.getByText('راننده سرویس امیر کریمی در تاریخ ۱۴۰۳/۰۷/۰۱ در مسیر  تغییر کرد!', exact),
    ).toBeTruthy();
    screen.getByText('اطلاعات بیشتر در جزئیات سرویس در همان تاریخ ارسال می‌شود');
  });
});

describe('a burst of the same event', () => {
  // Each row gives a name for the title, the reaction to repeat and a piece of text that belongs
  // to its sheet.
  it.each<[string, (home: HomeController) => Promise<void>, string]>([
    [
      'arrivals',
      (home) => home.showDriverArrivedSheet({ event: 'driverArrived', studentId: 's1' }),
      'راننده سرویس سارا به محل شما رسید',
    ],
    [
      'driver changes',
      (home) =>
        home.showDriverChangedSheet({ event: 'changeDriver', serviceNum: 15, persianDate: '1403/07/01' }),
      'در تاریخ',
    ],
    ['service moves', (home) => home.showServiceProgressSheet({ serviceNum: 12, state: 1 }), 'حرکت کرد'],
  ])('of %s leaves one sheet per student', async (_name, react, text) => {
    const home = homeWith();
    await opening(async () => {
      // The 200 calls start together without waiting for one another, so a check for an open sheet
      // made before an await alone could let several through.
      await Promise.all(Array.from({ length: 200 }, () => react(home)));
    });
    expect(openOverlayCount()).toBe(1);
    // The overlay count and the text count are both checked: one sheet is open, and its message
    // appears once.
    expect(screen.getAllByText(new RegExp(text))).toHaveLength(1);
  });

  it('keeps the sheets of two students apart', async () => {
    const home = homeWith();
    await opening(async () => {
      await home.showDriverArrivedSheet({ event: 'driverArrived', studentId: 's1' });
      await home.showDriverArrivedSheet({ event: 'driverArrived', studentId: 's2' });
      // The repeat for the first student comes after the second student's sheet, so remembering
      // just the latest event would not be enough. Three events leave two sheets.
      await home.showDriverArrivedSheet({ event: 'driverArrived', studentId: 's1' });
    });
    expect(openOverlayCount()).toBe(2);
  });
});
