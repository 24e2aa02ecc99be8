import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendToSignInWhenLapsed } from '../../app/signedOutRoute';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { NavigatorView, push, setRoutes, stackNames } from '../../platform/navigation/navigator';
import { type FakeReply, fakeServer } from '../../testing/fakeServer';
import { shownToasts } from '../../testing/toastRecorder';
import { AttendanceTimelinePage } from './attendanceTimelinePage';
import { decodeServiceTimeline } from './serviceTimeline';
import { lastLocatedEvent } from './timelineLook';

const socket = vi.hoisted(() => {
  const handlers = new Map<string, () => void>();
  return {
    handlers,
    connected: 0,
    on: (event: string, fn: () => void) => handlers.set(event, fn),
    off: (event: string) => handlers.delete(event),
    connect() {
      this.connected++;
    },
    disconnect: vi.fn(),
    removeAllListeners: () => handlers.clear(),
  };
});
vi.mock('./timelineSocket', () => ({ timelineSocketFactory: () => socket }));

const TIMELINE = 'api/service/GetStudentServiceTimeline';

function event(fields: Record<string, unknown>) {
  return {
    type: '',
    status: '',
    routeState: 1,
    title: 'رویداد',
    time: '2025-01-20T06:40:00+03:30',
    ...fields,
  };
}

function day(fields: Record<string, unknown> = {}) {
  return {
    data: {
      date: '2025-01-20T00:00:00',
      student: { id: 'st1', name: 'سارا', lastName: 'کریمی', studentCode: '140301' },
      service: {
        serviceNum: 12,
        driverName: 'حسین مرادی',
        driverCar: 'پژو ۴۰۵',
        driverCarPelak: '22-456-ب-11',
      },
      current: null,
      timeline: [],
      ...fields,
    },
  };
}

let answer: FakeReply;

function openPage(args: unknown[] = ['st1', 'سارا کریمی', 12]) {
  fakeServer.answer({ [TIMELINE]: () => answer });
  setRoutes([
    { name: '/homeSchool', page: () => <div>home</div> },
    { name: '/studentServiceStatus', page: () => <AttendanceTimelinePage /> },
  ]);
  render(<NavigatorView />);
  act(() => {
    void push('/homeSchool');
    void push('/studentServiceStatus', args);
  });
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 0, 20, 14, 0));
  socket.handlers.clear();
  socket.connected = 0;
  socket.disconnect.mockClear();
  await resetStoreForTests({ token: 'tok' });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('attendance timeline page', () => {
  it('asks for today of the student and lists the day as it came, the last row without a connector', async () => {
    answer = {
      status: 200,
      json: day({
        timeline: [
          event({ type: 'serviceStarted', title: 'سرویس رفت شروع شد', lat: 35.71, lng: 51.4 }),
          event({ status: 'boarded', title: 'سارا سوار سرویس شد', time: '2025-01-20T06:58:00+03:30' }),
          event({ status: 'droppedOff', title: 'سارا در مدرسه پیاده شد', routeState: 2 }),
        ],
      }),
    };
    openPage();
    const history = await screen.findByRole('region', { name: 'تاریخچه امروز' });
    const rows = within(history).getAllByRole('listitem');
    expect(rows.map((r) => r.querySelector('.tl-row-title')?.textContent)).toEqual([
      'سرویس رفت شروع شد',
      'سارا سوار سرویس شد',
      'سارا در مدرسه پیاده شد',
    ]);
    expect(rows.map((r) => r.querySelector('.tl-row-line') !== null)).toEqual([true, true, false]);
    within(rows[1]).getByText('۱۴۰۳/۱۱/۰۱ ۰۶:۵۸');
    within(rows[2]).getByText('مسیر برگشت از مدرسه به خانه');
    expect(Object.fromEntries(fakeServer.requests(TIMELINE)[0].query)).toEqual({
      studentId: 'st1',
      date: '2025-01-20T00:00:00.000',
    });
    screen.getByText('سارا کریمی - سرویس ۱۲');
    expect(screen.getByRole('region', { name: 'راننده' }).textContent).toContain('حسین مرادی');
  });

  it('with a current state but no position: the no-position text and the current state in the strip', async () => {
    answer = {
      status: 200,
      json: day({ current: event({ title: 'در راه مدرسه', time: '2025-01-20T07:05:00+03:30' }) }),
    };
    openPage();
    const card = await screen.findByRole('region', { name: 'آخرین موقعیت' });
    within(card).getByText('برای آخرین وضعیت، موقعیتی ثبت نشده است.');
    within(card).getByText('در راه مدرسه');
    within(card).getByText('۱۴۰۳/۱۱/۰۱ ۰۷:۰۵');
    screen.getByText('برای امروز هنوز رویدادی ثبت نشده است.');
  });

  it('an empty day: the strip says nothing was recorded, with no time; an empty driver hides the driver card', async () => {
    answer = { status: 200, json: day({ service: { serviceNum: 0 }, student: {} }) };
    openPage(['st1', '', 0]);
    const card = await screen.findByRole('region', { name: 'آخرین موقعیت' });
    within(card).getByText('وضعیتی برای این روز ثبت نشده است.');
    expect(card.querySelector('.tl-time')).toBeNull();
    expect(screen.queryByRole('region', { name: 'راننده' })).toBeNull();
    screen.getByText('دانش‌آموز');
  });

  it('picking yesterday asks for that day; the heading still reads today', async () => {
    answer = { status: 200, json: day() };
    openPage();
    const days = await screen.findByRole('navigation', { name: 'روزها' });
    fireEvent.click(within(days).getByRole('button', { name: /دیروز/ }));
    await screen.findByRole('region', { name: 'تاریخچه امروز' });
    expect(fakeServer.requests(TIMELINE).map((r) => r.query.get('date'))).toEqual([
      '2025-01-20T00:00:00.000',
      '2025-01-19T00:00:00.000',
    ]);
    const chips = within(screen.getByRole('navigation', { name: 'روزها' })).getAllByRole('button');
    expect(chips.map((c) => c.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      'false',
      'false',
      'false',
      'false',
      'false',
    ]);
    expect(chips[0].textContent).toBe('امروز۱۱/۰۱');
    expect(chips[2].textContent).toBe('شنبه۱۰/۲۹');
  });

  it('a failed answer shows the error view without a toast; its button starts the home over', async () => {
    answer = { status: 500, json: { data: {} } };
    openPage();
    await screen.findByText('اطلاعات وضعیت دریافت نشد');
    expect(shownToasts()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(stackNames()).toEqual(['/homeSchool']);
    expect(socket.disconnect).toHaveBeenCalledTimes(1);
  });

  it('a lapsed sign-in leaves for the sign-in page', async () => {
    const stopListening = sendToSignInWhenLapsed();
    answer = { status: 401, json: { data: {} } };
    openPage();
    await vi.waitFor(() => expect(stackNames()).toEqual(['/login']));
    stopListening();
  });

  it('without arguments opens no connection and shows the error view at once', async () => {
    answer = { status: 200, json: day() };
    openPage([]);
    await screen.findByText('اطلاعات وضعیت دریافت نشد');
    expect(socket.connected).toBe(0);
    expect(fakeServer.requests(TIMELINE)).toEqual([]);
  });

  it('the connection icon follows the page socket', async () => {
    answer = { status: 200, json: day() };
    openPage();
    const icon = screen.getByRole('status', { name: 'قطع' });
    act(() => socket.handlers.get('connect')?.());
    expect(icon.getAttribute('aria-label')).toBe('متصل');
    act(() => socket.handlers.get('disconnect')?.());
    expect(icon.getAttribute('aria-label')).toBe('قطع');
  });
});

describe('the located event', () => {
  it('is the last event with a position, while the strip may show a later one', () => {
    const timeline = decodeServiceTimeline(
      day({
        current: event({ title: 'now' }),
        timeline: [event({ title: 'a', lat: 35.7, lng: 51.4 }), event({ title: 'b', lat: 35.8 })],
      }).data,
    );
    expect(lastLocatedEvent(timeline)?.title).toBe('a');
  });
});
