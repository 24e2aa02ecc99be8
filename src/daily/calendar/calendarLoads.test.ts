import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { type FakeReply, type FakeRequest, fakeServer } from '../../testing/fakeServer';
import { shownToasts } from '../../testing/toastRecorder';
import { HomeController } from '../home/homeController';
import { seedHome, studentsOf } from '../testing/homeFixture';
import { UNFIT_ANSWER_TOAST } from '../testing/roadToasts';
import { NO_HOLIDAY_STATE } from './calendarState';

const HOLIDAYS = 'api/holiday/GetSpacialHoliday';
const OPEN_POLLS = 'api/report/GetOpenOpinion';

/** 6 Dey 1405, a Sunday; tomorrow is the 7th. */
const NOW = new Date('2026-12-27T09:00:00+03:30');

function entry(day: number, state: number, desc = '') {
  return { day, state, desc, district: [], city: [11], grad: [], shift: [], school: [] };
}

const answer = (data: unknown): FakeReply => ({ status: 200, json: { data } });

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  await resetStoreForTests({ token: 'tok' });
});
afterEach(() => {
  vi.useRealTimers();
});

function homeWith(...shapes: Parameters<typeof studentsOf>): HomeController {
  const home = new HomeController();
  seedHome(home, { students: studentsOf(...shapes), isBusy: false });
  return home;
}

describe('loadHolidays: today for the header and the student tab', () => {
  it.each([
    { name: 'an official holiday marks today', entries: [entry(6, 1)], state: 1 },
    {
      name: 'a half and an official holiday leave the lower state',
      entries: [entry(6, 3), entry(6, 1)],
      state: 1,
    },
    { name: 'an ordinary-day entry is no holiday', entries: [entry(6, 0)], state: NO_HOLIDAY_STATE },
    { name: "a parent's absence is no holiday", entries: [entry(6, 7, 'x')], state: NO_HOLIDAY_STATE },
    { name: 'an unknown state is no holiday', entries: [entry(6, 5)], state: NO_HOLIDAY_STATE },
    { name: "another day's holiday leaves today", entries: [entry(7, 2)], state: NO_HOLIDAY_STATE },
  ])('$name', async ({ entries, state }) => {
    fakeServer.answer({ [HOLIDAYS]: answer(entries), [OPEN_POLLS]: answer([]) });
    const home = homeWith({ id: 's1' });
    await home.loadHolidays();
    expect(home.calendarState.view.holidayStateToday).toBe(state);
  });

  it("keeps today's and tomorrow's absence texts and asks with the student's lists and code", async () => {
    fakeServer.answer({
      [HOLIDAYS]: answer([
        entry(6, 7, 'عدم حضور توسط والدین: دکتر'),
        entry(7, 7, 'عدم حضور توسط والدین: سفر'),
      ]),
      [OPEN_POLLS]: answer([]),
    });
    const home = homeWith({ id: 's1', code: 'c1', serviceNum: 12 });
    await home.loadHolidays();
    expect(home.students[0]).toMatchObject({
      leaveDesc: 'عدم حضور توسط والدین: دکتر',
      tomorrowLeaveDesc: 'عدم حضور توسط والدین: سفر',
    });
    expect(fakeServer.requests(HOLIDAYS)[0].body).toEqual({
      year: 1405,
      month: 10,
      district: [3],
      city: [11],
      grad: [3],
      school: [1001],
      serviceNum: 12,
      studentId: 'c1',
    });
  });

  it('one student whose answer does not fit costs its toast; the next student is still asked and marked', async () => {
    fakeServer.answer({
      [HOLIDAYS]: (req: FakeRequest) =>
        (req.body as { studentId: string }).studentId === 'c1'
          ? answer([entry(6, 1), { ...entry(9, 2), grad: 'all' }])
          : answer([entry(6, 2), entry(7, 7, 'فردا')]),
      [OPEN_POLLS]: answer([]),
    });
    const home = homeWith({ id: 's1', code: 'c1' }, { id: 's2', code: 'c2' });
    await home.loadHolidays();
    expect(fakeServer.requests(HOLIDAYS)).toHaveLength(2);
    expect(shownToasts()).toEqual([UNFIT_ANSWER_TOAST]);
    // The broken answer gives nothing, not even its sound entry.
    expect(home.calendarState.view.holidayStateToday).toBe(2);
    expect(home.students.map((s) => s.tomorrowLeaveDesc)).toEqual(['', 'فردا']);
  });

  it('sets the open poll month of active students with an agency; the others keep -1 and are not asked', async () => {
    fakeServer.answer({ [HOLIDAYS]: answer([]), [OPEN_POLLS]: answer([9, 10]) });
    const home = homeWith({ id: 's1' }, { id: 's2', agency: null }, { id: 's3', state: 2 });
    await home.loadHolidays();
    expect(home.students.map((s) => s.openOpinionMonth)).toEqual([10, -1, -1]);
    expect(fakeServer.requests(OPEN_POLLS).map((r) => Object.fromEntries(r.query))).toEqual([
      { agencyId: 'ag1', studentId: 's1', driverId: ' ' },
    ]);
    // Only the active students' calendars are asked for.
    expect(fakeServer.requests(HOLIDAYS)).toHaveLength(2);
  });

  it("in Farvardin, last year's Esfand is still open", async () => {
    vi.setSystemTime(new Date('2026-03-25T09:00:00+03:30'));
    fakeServer.answer({ [HOLIDAYS]: answer([]), [OPEN_POLLS]: answer([12]) });
    const home = homeWith({ id: 's1' });
    expect(home.jalaliNow).toMatchObject({ jy: 1405, jm: 1 });
    await home.loadHolidays();
    expect(home.students[0].openOpinionMonth).toBe(12);
  });

  it("without a student in service only the month's general holidays are read", async () => {
    fakeServer.answer({ [HOLIDAYS]: answer([entry(6, 3)]), [OPEN_POLLS]: answer([10]) });
    const home = homeWith({ id: 's1', state: 2 });
    await home.loadHolidays();
    expect(fakeServer.requests(HOLIDAYS).map((r) => r.body)).toEqual([{ year: 1405, month: 10 }]);
    expect(fakeServer.requests(OPEN_POLLS)).toHaveLength(0);
    expect(home.calendarState.view.holidayStateToday).toBe(3);
  });
});

describe('the calendar month loads', () => {
  it("lays the server's days over the Fridays; a state 0 entry makes a Friday ordinary", async () => {
    fakeServer.answer({ [HOLIDAYS]: answer([entry(4, 0, 'جبرانی'), entry(9, 2, 'آلودگی'), entry(40, 2)]) });
    const home = homeWith({ id: 's1' });
    home.calendarState.buildMonths(home.jalaliNow);
    await home.loadCalendarMonth({ year: 1405, month: 10 });
    expect(home.calendarState.view.calendarDays).toHaveLength(30);
    expect(home.calendarState.view.calendarDays[3]).toEqual({ state: 0, desc: 'جبرانی' });
    expect(home.calendarState.view.calendarDays[8]).toEqual({ state: 2, desc: 'آلودگی' });
    expect(home.calendarState.view.calendarDays[10]).toEqual({ state: 1, desc: '' });
    expect(home.calendarState.view.calendarLoading).toBe(false);
    expect(home.calendarState.view.calendarFocusDay).toBe(6);
  });

  it('a parent without students asks with no grade, service 0 and no code', async () => {
    fakeServer.answer({ [HOLIDAYS]: answer([]) });
    const home = homeWith();
    await home.loadCalendarMonth({ year: 1405, month: 11 });
    expect(fakeServer.requests(HOLIDAYS)[0].body).toEqual({
      year: 1405,
      month: 11,
      district: [],
      city: [11],
      grad: [],
      school: [],
      serviceNum: 0,
      studentId: '',
    });
    expect(home.calendarState.view.calendarFocusDay).toBe(1);
  });

  it.each([
    { name: 'a malformed entry', reply: answer([entry(9, 2), { ...entry(10, 3), desc: null }]) },
    { name: 'a refusal', reply: { status: 500, json: { data: {} } } as FakeReply },
    { name: 'a lost connection', reply: 'drop' as FakeReply },
  ])('after $name the month shows its Fridays and stops loading', async ({ reply }) => {
    fakeServer.answer({ [HOLIDAYS]: reply });
    const home = homeWith({ id: 's1' });
    home.calendarState.buildMonths(home.jalaliNow);
    await home.loadCalendarMonth({ year: 1405, month: 10 });
    expect(home.calendarState.view.calendarLoading).toBe(false);
    expect(home.calendarState.view.calendarDays.filter((d) => d.state !== 0).length).toBe(4);
    expect(home.calendarState.view.calendarDays.every((d) => d.desc === '')).toBe(true);
  });

  it('of two overlapping loads the newest answer stands, whichever arrives last', async () => {
    const pending: ((reply: FakeReply) => void)[] = [];
    fakeServer.answer({ [HOLIDAYS]: () => new Promise<FakeReply>((resolve) => pending.push(resolve)) });
    const home = homeWith({ id: 's1' });
    home.calendarState.buildMonths(home.jalaliNow);
    const older = home.loadCalendarMonth({ year: 1405, month: 10 });
    home.calendarState.nextMonth();
    const newer = home.loadCalendarMonth({ year: 1405, month: 11 });
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[1](answer([entry(5, 3, 'بهمن')]));
    await newer;
    pending[0](answer([entry(5, 2, 'دی')]));
    await older;
    expect(home.calendarState.view.calendarDays).toHaveLength(30);
    expect(home.calendarState.view.calendarDays[4]).toEqual({ state: 3, desc: 'بهمن' });
    expect(home.calendarState.view.calendarLoading).toBe(false);
  });
});

describe('the calendar months', () => {
  it('each next month past the start adds one at the end', () => {
    const home = homeWith({ id: 's1' });
    home.calendarState.buildMonths(home.jalaliNow);
    home.calendarState.nextMonth();
    home.calendarState.nextMonth();
    expect(home.calendarState.view.calendarMonths).toHaveLength(8);
    expect(home.calendarState.view.calendarPage).toBe(5);
    expect(home.calendarState.shownMonth).toMatchObject({ year: 1405, month: 12 });
  });

  it('the first previous month adds nothing; the second adds one in front and shows two months back', () => {
    const home = homeWith({ id: 's1' });
    home.calendarState.buildMonths(home.jalaliNow);
    home.calendarState.previousMonth();
    expect([home.calendarState.view.calendarMonths.length, home.calendarState.view.calendarPage]).toEqual([
      6, 2,
    ]);
    home.calendarState.selectDay(3);
    home.calendarState.previousMonth();
    expect([home.calendarState.view.calendarMonths.length, home.calendarState.view.calendarPage]).toEqual([
      7, 2,
    ]);
    expect(home.calendarState.shownMonth).toMatchObject({ year: 1405, month: 8 });
    // The selection's month moved with the list.
    expect(home.calendarState.view.selectionMonthIndex).toBe(3);
  });

  it('a saved absence marks its day only while its month is shown', () => {
    const home = homeWith({ id: 's1' });
    home.calendarState.buildMonths(home.jalaliNow);
    home.calendarState.beginMonthLoad({ year: 1405, month: 10 });
    home.calendarState.markAbsent({ year: 1405, month: 11 }, 7, 'x');
    expect(home.calendarState.view.calendarDays[6].state).toBe(0);
    home.calendarState.markAbsent({ year: 1405, month: 10 }, 7, 'y');
    expect(home.calendarState.view.calendarDays[6]).toEqual({ state: 7, desc: 'y' });
  });
});
