/*
 * Checks the home header from its date arithmetic up to a live load. The first tests call the week
 * day and date functions directly, the next ones draw the header over a seeded controller and look
 * at what each list of students brings up. The last one runs a real controller against the fake
 * server and holds one answer back, so that the header can be seen in the middle of the load.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HomeController } from '../daily/home/homeController';
import { homeStartAnswers } from '../daily/testing/homeAnswers';
import { putHome, studentsOf } from '../daily/testing/homeFixture';
import { OverlayHost } from '../platform/navigation/overlays';
import { fakeServer } from '../testing/fakeServer';
import { weekdayIndexOfJulianDay, weekdayLabel } from '../ui/format/jalaliWeekday';
import { headerDateLine } from './headerDateLine';
import { HomeHeader } from './homeHeader';

// The day's load below asks for more than the test answers; its toasts are not what it looks at.
describe('week day and date line', () => {
  // Julian day 5 is a Saturday and opens the week at 0, so the index is the day plus 2, modulo 7.
  // Negative days need care: -9 gives -7, whose plain JavaScript remainder is -0, and toBe tells
  // that apart from 0.
  it.each([
    [5, 0],
    [6, 1],
    [4, 6],
    [-2, 0],
    [-9, 0],
  ])('Julian day %i falls on week day %i', (jdn, index) => {
    expect(weekdayIndexOfJulianDay(jdn)).toBe(index);
  });

  // The 3rd and 4th lie on either side of the week's turn, from Friday to Saturday.
  it.each([
    [{ jy: 1403, jm: 1, jd: 1 }, 'چهارشنبه'],
    [{ jy: 1403, jm: 1, jd: 4 }, 'شنبه'],
    [{ jy: 1403, jm: 1, jd: 3 }, 'جمعه'],
  ])('%o is a %s', (date, label) => {
    expect(weekdayLabel(date)).toBe(label);
  });

  // The mark depends on the state being below 20, so 19 and 20 are the two sides of the limit. The
  // space after the holiday word is part of the expected text.
  it.each([
    [19, true, 'شنبه ۱۴۰۳/۰۱/۰۴ تعطیل '],
    [20, false, 'شنبه ۱۴۰۳/۰۱/۰۴'],
  ])('holiday state %i marks the day: %s', (state, holiday, text) => {
    expect(headerDateLine({ jy: 1403, jm: 1, jd: 4 }, state)).toEqual({ holiday, text });
  });
});

describe('home header', () => {
  // Leaving out onCalendar leaves out the calendar button too. The overlay host is drawn beside
  // the header so that the selector's dialog can be found on the same screen.
  function renderHeader(state: Parameters<typeof putHome>[0], onCalendar?: () => void) {
    const home = putHome(state);
    const picked = vi.fn();
    render(
      <>
        <HomeHeader
          home={home}
          onMenu={() => {}}
          onCalendar={onCalendar}
          onBell={() => {}}
          onStudentPicked={picked}
        />
        <OverlayHost />
      </>,
    );
    return { home, picked };
  }

  it('without students shows the title, the date and the buttons, but no student row', () => {
    renderHeader({ students: [] });
    // getByText and getByRole throw when nothing matches, so these bare calls are checks in
    // themselves.
    screen.getByText('Zelmo');
    screen.getByRole('button', { name: 'منو' });
    screen.getByRole('button', { name: 'پیام‌ها' });
    expect(screen.queryByRole('button', { name: 'تقویم' })).toBeNull();
    expect(document.querySelector('.home-header-student-row')).toBeNull();
  });

  it('one student: name, state in its colour, agency chip, no selector button', () => {
    const students = studentsOf({ id: 's1', state: 6 });
    renderHeader({ students }, () => {});
    const s = students[0];
    screen.getByText(`${s.name} ${s.lastName}`);
    const state = screen.getByText('سرویس غیرفعال');
    // The colour reaches the element as a custom property; lower case keeps the spelling of the
    // hex digits out of the comparison.
    expect(state.style.getPropertyValue('--tone').toLowerCase()).toBe('#673ab7');
    // The dash merely satisfies the type: the header draws no dash for a missing agency, so the
    // lookup would then fail.
    screen.getByText(s.agency?.name ?? '-');
    screen.getByRole('button', { name: 'تقویم' });
    expect(screen.queryByRole('button', { name: /دیگر دانش‌آموزان/ })).toBeNull();
  });

  it('a student without an agency shows no chip', () => {
    renderHeader({ students: studentsOf({ id: 's1', agency: null }) });
    expect(document.querySelector('.home-header-agency')).toBeNull();
  });

  // State 0 counts as registration and state 2 does not. The dot speaks for the whole list: in the
  // second row the selected student has state 4, and the other one brings it up.
  it.each([
    { states: [4, 2], dot: false },
    { states: [4, 0], dot: true },
  ])(
    'several students offer the selector; a dot while one is in registration ($states)',
    ({ states, dot }) => {
      const { picked } = renderHeader({
        students: studentsOf(...states.map((state, i) => ({ id: `s${i}`, state }))),
        selectedIndex: 0,
      });
      expect(screen.queryByTestId('registration-dot') !== null).toBe(dot);
      fireEvent.click(screen.getByRole('button', { name: /دیگر دانش‌آموزان/ }));
      const rows = screen
        .getByRole('dialog', { name: 'انتخاب دانش‌آموز' })
        .querySelectorAll('.student-selector-row');
      expect(rows).toHaveLength(2);
      expect(rows[0].getAttribute('aria-current')).toBe('true');
      fireEvent.click(rows[1]);
      // The callback gets the position in the list, not the student's id.
      expect(picked).toHaveBeenCalledWith(1);
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );
});

describe("the header during the day's load", () => {
  it('shows the student as soon as the students are in, and the same once the load ends', async () => {
    // The promise's executor runs at once, so release is the real resolver before anything calls
    // it; the empty function is just a starting value.
    let release = () => {};
    const driverChanges = new Promise<void>((resolve) => {
      release = resolve;
    });
    fakeServer.answer({
      ...homeStartAnswers([{ id: 's1', state: 4 }]),
      // The rest of the day's load waits behind today's driver changes.
      'api/service/IsChangedDriver': async () => {
        await driverChanges;
        return { status: 200, json: { data: [] } };
      },
    });
    const home = new HomeController();
    render(<HomeHeader home={home} onMenu={() => {}} onBell={() => {}} onStudentPicked={() => {}} />);
    expect(document.querySelector('.home-header-student-row')).toBeNull();
    // Not awaited here: the load cannot end before release is called further down, so waiting now
    // would hang the test.
    const load = home.loadData();

    const student = () => document.querySelector('.home-header-student')?.textContent;
    await screen.findByText('سارا کریمی', {}, { timeout: 10_000 });
    // Together these two counts show where the load stands: it has reached the held answer, and
    // the open opinion has not been asked for.
    expect(fakeServer.requests('api/service/IsChangedDriver')).toHaveLength(1);
    expect(fakeServer.requests('api/report/GetOpenOpinion')).toHaveLength(0);
    const early = student();
    expect(early).toContain('سرویس فعال');

    release();
    await load;
    expect(fakeServer.requests('api/report/GetOpenOpinion')).toHaveLength(1);
    // Both sides are text read at different moments, so this compares what the parent saw early
    // with what is there after the load.
    expect(student()).toBe(early);
  });
});
