import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { closeAllOverlays, OverlayHost } from '../../platform/navigation/overlays';
import { type FakeReply, fakeServer } from '../../testing/fakeServer';
import { shownToasts } from '../../testing/toastRecorder';
import type { HomeController } from '../home/homeController';
import { putHome, studentsOf } from '../testing/homeFixture';
import { openAbsenceCalendar } from './absenceCalendarDialog';
import { openingValue, pickerSteps } from './monthPicker';

const HOLIDAYS = 'api/holiday/GetSpacialHoliday';
const INSERT = 'api/holiday/InsertHoliday';
const ok = (data: unknown): FakeReply => ({ status: 200, json: { data } });
const entry = (day: number, state: number, desc: string) => ({
  day,
  state,
  desc,
  district: [],
  city: [],
  grad: [],
  shift: [],
  school: [],
});

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  await resetStoreForTests({ token: 'tok' });
  render(<OverlayHost />);
});
afterEach(() => {
  act(() => closeAllOverlays());
  vi.useRealTimers();
});

/** The calendar opened from the header at the given Tehran time, 6 Dey 1405 by default. */
async function openAt(time = '2026-12-27T09:00:00', serviceNum = 12): Promise<HomeController> {
  vi.setSystemTime(new Date(`${time}+03:30`));
  const home = putHome({ students: studentsOf({ id: 's1', code: 'c1', serviceNum }) });
  act(() => {
    void openAbsenceCalendar(home, home.calendarState);
  });
  await waitFor(() => expect(home.calendarState.view.calendarLoading).toBe(false));
  return home;
}

const calendar = () => screen.getByRole('dialog', { name: 'تقویم' });
const cell = (n: string) => within(calendar()).getByRole('button', { name: `${n} دی` });
const absenceButton = () => within(calendar()).queryByRole('button', { name: 'ثبت عدم حضور دانش‌آموز' });
const hint = () =>
  within(calendar()).queryByText('برای ثبت عدم حضور ابتدا یکی از روزهای آینده را انتخاب کنید');
/** The day's title: the year, two blanks, the day and the month (names collapse the blanks). */
const REASON_TITLE = /^۱۴۰۵\s+۷ دی$/;
const chip = () => calendar().querySelector('.calendar-state-chip');

describe('the absence calendar', () => {
  it('a Friday without an entry is an official holiday and offers nothing', async () => {
    fakeServer.answer({ [HOLIDAYS]: ok([]) });
    await openAt();
    fireEvent.click(cell('۱۱'));
    expect(cell('۱۱').getAttribute('data-state')).toBe('1');
    expect(chip()?.textContent).toBe('تعطیل رسمی');
    expect(absenceButton()).toBeNull();
    expect(hint()).toBeNull();
  });

  it('tomorrow offers the button, a past day neither button nor hint', async () => {
    fakeServer.answer({ [HOLIDAYS]: ok([]) });
    await openAt();
    fireEvent.click(cell('۷'));
    expect(absenceButton()).not.toBeNull();
    fireEvent.click(cell('۵'));
    expect(absenceButton()).toBeNull();
    expect(hint()).toBeNull();
  });

  it.each([
    { time: '2026-12-27T05:59:00', offered: true },
    { time: '2026-12-27T06:00:00', offered: false },
  ])('today at $time offers the button: $offered', async ({ time, offered }) => {
    fakeServer.answer({ [HOLIDAYS]: ok([]) });
    await openAt(time);
    // Before a day is chosen, the hint asks for one until the cutoff.
    expect(hint() !== null).toBe(offered);
    fireEvent.click(cell('۶'));
    expect(absenceButton() !== null).toBe(offered);
  });

  it('a student without a service is offered neither button nor hint', async () => {
    fakeServer.answer({ [HOLIDAYS]: ok([]) });
    await openAt('2026-12-27T05:00:00', 0);
    expect(hint()).toBeNull();
    fireEvent.click(cell('۷'));
    expect(absenceButton()).toBeNull();
  });

  it('an absent day shows its whole description in the cell and only the reason below', async () => {
    fakeServer.answer({ [HOLIDAYS]: ok([entry(2, 7, 'عدم حضور توسط والدین: سفر')]) });
    await openAt();
    expect(cell('۲').textContent).toContain('عدم حضور توسط والدین: سفر');
    fireEvent.click(cell('۲'));
    expect(chip()?.textContent).toBe('عدم حضور');
    expect(calendar().querySelector('.calendar-detail-desc')?.textContent).toBe(' سفر');
  });

  it('a reported absence turns the day at once, without a reload; an empty reason sends the prefix alone', async () => {
    fakeServer.answer({ [HOLIDAYS]: ok([]), [INSERT]: ok({}) });
    const home = await openAt();
    fireEvent.click(cell('۷'));
    fireEvent.click(absenceButton() as HTMLElement);
    const reason = screen.getByRole('dialog', { name: REASON_TITLE });
    fireEvent.click(within(reason).getByRole('button', { name: 'ثبت' }));
    await waitFor(() => expect(cell('۷').getAttribute('data-state')).toBe('7'));
    expect(fakeServer.requests(INSERT)[0].body).toMatchObject({
      day: 7,
      state: 7,
      desc: 'عدم حضور توسط والدین: ',
    });
    expect(fakeServer.requests(HOLIDAYS)).toHaveLength(1);
    expect(home.calendarState.view.calendarLoading).toBe(false);
  });

  it('a refused absence leaves the day as it was', async () => {
    fakeServer.answer({ [HOLIDAYS]: ok([]), [INSERT]: { status: 500, json: { data: {} } } });
    const home = await openAt();
    fireEvent.click(cell('۷'));
    fireEvent.click(absenceButton() as HTMLElement);
    fireEvent.click(
      within(screen.getByRole('dialog', { name: REASON_TITLE })).getByRole('button', { name: 'ثبت' }),
    );
    await waitFor(() => expect(home.calendarState.view.calendarLoading).toBe(false));
    expect(cell('۷').getAttribute('data-state')).toBe('0');
  });

  it.each([
    { confirmed: '05:59:59', sent: true },
    { confirmed: '06:00:00', sent: false },
  ])(
    "today's absence asked at 05:59 and confirmed at $confirmed is sent: $sent",
    async ({ confirmed, sent }) => {
      fakeServer.answer({ [HOLIDAYS]: ok([]), [INSERT]: ok({}) });
      const home = await openAt('2026-12-27T05:59:00');
      fireEvent.click(cell('۶'));
      fireEvent.click(absenceButton() as HTMLElement);
      const reason = screen.getByRole('dialog', { name: /^۱۴۰۵\s+۶ دی$/ });
      // The parent is still writing when the drivers set out.
      vi.setSystemTime(new Date(`2026-12-27T${confirmed}+03:30`));
      fireEvent.change(within(reason).getByPlaceholderText('دلیل عدم حضور'), { target: { value: 'سفر' } });
      fireEvent.click(within(reason).getByRole('button', { name: 'ثبت' }));
      const warned = () => shownToasts().map((t) => t.message);
      if (sent) {
        await waitFor(() => expect(cell('۶').getAttribute('data-state')).toBe('7'));
        expect(fakeServer.requests(INSERT).map((r) => r.body)).toMatchObject([
          { day: 6, state: 7, desc: 'عدم حضور توسط والدین: سفر' },
        ]);
        expect(warned()).toEqual([]);
      } else {
        await waitFor(() => expect(warned()).toEqual(['زمان ثبت عدم حضور برای این روز گذشته است']));
        expect(fakeServer.requests(INSERT)).toEqual([]);
        expect(cell('۶').getAttribute('data-state')).toBe('0');
      }
      expect(home.calendarState.view.calendarLoading).toBe(false);
    },
  );

  it('the month picker left by a tap outside still moves the calendar to the month chosen', async () => {
    fakeServer.answer({ [HOLIDAYS]: ok([]) });
    const home = await openAt();
    fireEvent.click(within(calendar()).getByRole('button', { name: 'انتخاب ماه' }));
    const picker = screen.getByRole('dialog', { name: 'انتخاب ماه' });
    fireEvent.click(within(picker).getByRole('button', { name: /مرداد/ }));
    fireEvent.click(picker.parentElement as HTMLElement);
    await waitFor(() => expect(home.calendarState.shownMonth).toMatchObject({ year: 1405, month: 5 }));
    expect(home.calendarState.view.calendarMonths.map((m) => m.month)).toEqual([2, 3, 4, 5, 6, 7]);
    await waitFor(() => expect(fakeServer.requests(HOLIDAYS)).toHaveLength(2));
  });

  it('the month already shown in the picker only reloads it', async () => {
    fakeServer.answer({ [HOLIDAYS]: ok([]) });
    const home = await openAt();
    fireEvent.click(cell('۷'));
    const before = home.calendarState.view.calendarMonths.map((m) => `${m.year}/${m.month}`);
    fireEvent.click(within(calendar()).getByRole('button', { name: 'انتخاب ماه' }));
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'انتخاب ماه' })).getByRole('button', { name: 'تأیید' }),
    );
    await waitFor(() => expect(fakeServer.requests(HOLIDAYS)).toHaveLength(2));
    expect(home.calendarState.view.calendarMonths.map((m) => `${m.year}/${m.month}`)).toEqual(before);
    expect(home.calendarState.view.calendarPage).toBe(3);
    // A rebuild would have forgotten the month of the last selection; a reload keeps it.
    expect(home.calendarState.view.selectionMonthIndex).toBe(3);
    expect(home.calendarState.view.calendarDaySelected).toBe(false);
  });
});

describe('the month picker', () => {
  it('pages months with wrap-around in the same year, and years by twelve', () => {
    const v = openingValue(12, 1405);
    expect(pickerSteps.forward(v)).toMatchObject({ month: 1, year: 1405 });
    expect(pickerSteps.back(openingValue(1, 1405))).toMatchObject({ month: 12, year: 1405 });
    const years = { ...v, yearMode: true };
    expect(v.firstYear).toBe(1401);
    expect(pickerSteps.forward(years)).toMatchObject({ firstYear: 1413, year: 1405 });
    expect(pickerSteps.back(years)).toMatchObject({ firstYear: 1389, year: 1405 });
  });

  it('"this month" keeps the picker year; "this year" centres the years on it', () => {
    const now = new Date('2026-12-27T09:00:00+03:30');
    expect(pickerSteps.goNow(openingValue(3, 1399), now)).toMatchObject({ month: 10, year: 1399 });
    expect(pickerSteps.goNow({ ...openingValue(3, 1399), yearMode: true }, now)).toMatchObject({
      month: 3,
      year: 1405,
      firstYear: 1401,
    });
  });
});
