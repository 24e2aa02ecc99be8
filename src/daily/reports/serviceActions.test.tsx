/*
 * Runs the absence range, the service cancellation and the driver performance report from their
 * entry functions to the requests they send. Each flow opens a dialog and returns a promise that
 * settles after the dialog is finished, so a test starts the flow without awaiting it, fills in
 * the form and then awaits the end. Answers come from a fake server, and toasts are read from a
 * recorder. The date is frozen, because the range's first day depends on it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeService } from '../../models/service';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { closeAllOverlays, OverlayHost } from '../../platform/navigation/overlays';
import { type FakeReply, fakeServer } from '../../testing/fakeServer';
import { shownToasts, toldInfo, toldWarning } from '../../testing/toastRecorder';
import type { HomeController } from '../home/homeController';
import { serviceOf } from '../testing/homeAnswers';
import { putHome, studentsOf } from '../testing/homeFixture';
import { daysOfRange, registerAbsenceRange } from './absenceRange';
import { showDriverPerformanceReportSheet } from './performanceReport';
import { requestServiceCancellation } from './serviceCancellation';

const INSERT_HOLIDAY = 'api/holiday/InsertHoliday';
const HOLIDAYS = 'api/holiday/GetSpacialHoliday';
const OPEN_CANCELLATION = 'api/report/GetMyServiceCancellation';
const CANCEL = 'api/report/InsertServiceChangeReport';
const REPORT = 'api/report/InsertStudentReport';
const ok = (data: unknown): FakeReply => ({ status: 200, json: { data } });

beforeEach(async () => {
  // Date alone is faked. Real timers keep running, which waitFor and the findBy queries need for
  // their polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 6 Dey 1405, past 06:00: a range starts tomorrow.
  vi.setSystemTime(new Date('2026-12-27T09:00:00+03:30'));
  await resetStoreForTests({ token: 'tok' });
  // The flows open their dialogs through this host, so it is mounted before any of them starts.
  render(<OverlayHost />);
});
// Overlays are closed while the host is still in use, then the real Date is restored for whatever
// runs next.
afterEach(() => {
  act(() => closeAllOverlays());
  vi.useRealTimers();
});

/**
 * The student has both an id, s1, and a code, c1. They differ so that a body shows which of the
 * two was sent.
 */
function home(): HomeController {
  const h = putHome({ students: studentsOf({ id: 's1', code: 'c1', serviceNum: 12 }) });
  return h;
}

const dialog = (name: string) => screen.getByRole('dialog', { name });

describe('the absence range', () => {
  it('lists every day from the first to the last, across a month end', () => {
    // Dey 1405 has 30 days, so the range runs 29, 30 and then 1 and 2 of month 11, both ends
    // included.
    const days = daysOfRange({ jy: 1405, jm: 10, jd: 29 }, { jy: 1405, jm: 11, jd: 2 });
    expect(days.map((d) => `${d.jm}/${d.jd}`)).toEqual(['10/29', '10/30', '11/1', '11/2']);
  });

  /** Open the range dialog, set the end three days on and confirm with a reason. */
  async function sendThreeDays(h: HomeController, reason = ' سفر ') {
    // Assigned inside the act callback, which TypeScript can't follow; the exclamation mark
    // vouches for it. The promise must not be awaited yet, as it settles after the form is
    // confirmed.
    let done!: Promise<void>;
    act(() => {
      done = registerAbsenceRange(h, h.calendarState);
    });
    const form = dialog('ثبت عدم حضور دانش‌آموز');
    // The reason takes the typing at once; each date says it is a date.
    await waitFor(() => expect(document.activeElement).toBe(within(form).getByLabelText('شرح')));
    for (const name of ['از تاریخ', 'تا تاریخ'])
      expect(
        within(form).getByRole('button', { name }).querySelector('[data-icon="calendar"]'),
      ).not.toBeNull();
    // Untouched, the range begins and ends on 7 Dey, so it counts one day.
    within(form).getByText('برای یک روز ثبت می‌شود');
    expect(within(form).getByRole('button', { name: 'از تاریخ' }).textContent).toContain('۱۴۰۵/۱۰/۰۷');
    fireEvent.click(within(form).getByRole('button', { name: 'تا تاریخ' }));
    const picker = dialog('انتخاب تاریخ');
    // Changing the end from 7 to 9 Dey gives the days 7, 8 and 9, since both ends count.
    fireEvent.change(within(picker).getByLabelText('روز'), { target: { value: '9' } });
    fireEvent.click(within(picker).getByRole('button', { name: 'تأیید' }));
    await waitFor(() => within(form).getByText('برای ۳ روز ثبت می‌شود'));
    fireEvent.change(within(form).getByLabelText('شرح'), { target: { value: reason } });
    fireEvent.click(within(form).getByRole('button', { name: 'ثبت' }));
    // Waits for the whole flow, with the state updates it causes, so the callers can check
    // requests and toasts straight away.
    await act(() => done);
  }

  it('sends each day on its own and counts the ones kept and refused, with one message', async () => {
    fakeServer.answer({
      // The middle day is the one refused, so the test also proves that a server refusal doesn't
      // stop the days after it.
      [INSERT_HOLIDAY]: (req) =>
        (req.body as { day: number }).day === 8 ? { status: 500, json: { data: {} } } : ok({}),
    });
    const h = home();
    await sendThreeDays(h);
    const bodies = fakeServer.requests(INSERT_HOLIDAY).map((r) => r.body as Record<string, unknown>);
    // The requests go out in date order, and day 9 is sent although 8 was refused.
    expect(bodies.map((b) => b.day)).toEqual([7, 8, 9]);
    // The reason ' سفر ' is trimmed and put behind a fixed prefix, and studentId carries the
    // student's code, c1, not the id s1.
    expect(bodies[0]).toMatchObject({
      year: 1405,
      month: 10,
      state: 7,
      desc: 'عدم حضور توسط والدین: سفر',
      serviceNum: 12,
      studentId: 'c1',
      city: [],
    });
    // Refused days are told once, in the count, not a toast each.
    expect(shownToasts()).toEqual([toldInfo('۲ روز ثبت شد و ۱ روز ثبت نشد')]);
    // The loading mark is cleared even though one day failed.
    expect(h.calendarState.view.calendarLoading).toBe(false);
  });

  it('stops at a lost connection: the days not tried count as not kept', async () => {
    let calls = 0;
    fakeServer.answer({
      [INSERT_HOLIDAY]: () => {
        calls += 1;
        // The first day is kept and the second loses the connection.
        return calls === 1 ? ok({}) : 'drop';
      },
    });
    const h = home();
    await sendThreeDays(h);
    // Day 9 is never requested. It joins the dropped day in the message: 1 kept, 2 not kept.
    expect(fakeServer.requests(INSERT_HOLIDAY)).toHaveLength(2);
    expect(shownToasts()).toContainEqual(toldInfo('۱ روز ثبت شد و ۲ روز ثبت نشد'));
    expect(h.calendarState.view.calendarLoading).toBe(false);
  });

  it('nothing kept gives the warning; all kept the plain message and a reload of the month shown', async () => {
    fakeServer.answer({ [INSERT_HOLIDAY]: { status: 500, json: { data: {} } } });
    // The same refusal answers all three days, so the count message gives way to a plain warning.
    await sendThreeDays(home());
    expect(shownToasts()).toContainEqual(toldWarning('ثبت عدم حضور انجام نشد'));

    // The holiday list is arranged just for this half, because a range that is fully kept reloads
    // the calendar.
    fakeServer.answer({ [INSERT_HOLIDAY]: ok({}), [HOLIDAYS]: ok([]) });
    const h = home();
    // The calendar is built around 6 Dey and then moved on one month, so the shown month, 11,
    // differs from the month of the range, 10.
    h.calendarState.buildMonths({ jy: 1405, jm: 10, jd: 6 });
    h.calendarState.nextMonth();
    await sendThreeDays(h);
    expect(shownToasts()).toContainEqual(toldInfo('عدم حضور دانش‌آموز ثبت شد'));
    // The calendar shows Bahman, so Bahman is reloaded, not the range's Dey.
    expect(fakeServer.requests(HOLIDAYS).map((r) => (r.body as { month: number }).month)).toEqual([11]);
  });
});

describe('the service cancellation', () => {
  const tab = () => ({ isShown: vi.fn(() => true), setOperationRunning: vi.fn() });
  // The on and off values in call order; true followed by false is one completed hold.
  const holds = (t: ReturnType<typeof tab>) => t.setOperationRunning.mock.calls.map(([on]) => on);

  it('a student without an agency gets the warning and nothing is asked', async () => {
    // Nothing is arranged: a request would fail the test.
    const h = putHome({ students: studentsOf({ id: 's1', agency: null }) });
    await requestServiceCancellation(h, tab());
    expect(shownToasts()).toEqual([toldWarning('شرکت سرویس‌دهنده دانش‌آموز مشخص نیست.')]);
  });

  it('a request already waiting is told and no dialog opens', async () => {
    // Any data other than null or undefined counts as a waiting request; the tests below answer
    // null to get past this check.
    fakeServer.answer({ [OPEN_CANCELLATION]: ok({ _id: 'c' }) });
    const t = tab();
    await requestServiceCancellation(home(), t);
    expect(shownToasts()).toContainEqual(
      toldWarning('درخواست لغو این دانش‌آموز قبلاً ثبت شده و در انتظار بررسی است.'),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The three answers cover the three results of insertServiceChangeReport: success, duplicate for
  // 409 and failed for the rest.
  it.each([
    { reply: ok({}), toast: 'info', text: 'درخواست لغو سرویس برای بررسی ثبت شد.' },
    {
      reply: { status: 409, json: { data: {} } },
      toast: 'warning',
      text: 'درخواست لغو این دانش‌آموز قبلاً ثبت شده و در انتظار بررسی است.',
    },
    {
      reply: { status: 500, json: { data: {} } },
      toast: 'warning',
      text: 'ثبت درخواست لغو انجام نشد. لطفاً دوباره تلاش کنید.',
    },
  ])('a sent request answered $reply.status tells so', async ({ reply, toast, text }) => {
    fakeServer.answer({ [OPEN_CANCELLATION]: ok(null), [CANCEL]: reply as FakeReply });
    const t = tab();
    let done!: Promise<void>;
    // Only the start is wrapped in act. The form appears after the check is answered, so it is
    // awaited with findByRole below.
    act(() => {
      done = requestServiceCancellation(home(), t);
    });
    const form = await screen.findByRole('dialog', { name: 'درخواست لغو دانش‌آموز' });
    // The card was held around the check and is free while the reason is written.
    expect(holds(t)).toEqual([true, false]);
    within(form).getByText(/^سرویس «سارا» پس از تأیید/);
    // Trimmed, ' ab ' has two characters and is refused. The form stays open, so the same field
    // can be filled again.
    fireEvent.change(within(form).getByLabelText('دلیل لغو'), { target: { value: ' ab ' } });
    fireEvent.click(within(form).getByRole('button', { name: 'ثبت درخواست' }));
    expect(shownToasts()).toContainEqual(toldWarning('لطفاً دلیل لغو را کامل وارد کنید.'));
    fireEvent.change(within(form).getByLabelText('دلیل لغو'), { target: { value: ' جابجایی منزل ' } });
    fireEvent.click(within(form).getByRole('button', { name: 'ثبت درخواست' }));
    await act(() => done);
    // The first request recorded already holds the good reason, which shows that the refused one
    // was never sent. The description arrives trimmed.
    expect(fakeServer.requests(CANCEL)[0].body).toEqual({
      studentId: 's1',
      agencyId: 'ag1',
      type: 'service_cancellation',
      description: 'جابجایی منزل',
    });
    expect(shownToasts()).toContainEqual((toast === 'info' ? toldInfo : toldWarning)(text));
    // A second hold surrounds the sending and is released for a refusal as well as a success.
    expect(holds(t)).toEqual([true, false, true, false]);
  });

  it('an answer after the tab has gone changes nothing there', async () => {
    fakeServer.answer({ [OPEN_CANCELLATION]: ok({ _id: 'c' }) });
    // The server says that a request is waiting, which would normally give a warning. With the tab
    // no longer shown, the flow ends silently.
    const t = { ...tab(), isShown: vi.fn(() => false) };
    await requestServiceCancellation(home(), t);
    expect(shownToasts()).toEqual([]);
  });
});

describe('the performance report', () => {
  function withService(): HomeController {
    const h = home();
    // The report needs a selected service as well as a student; without it the sheet wouldn't
    // open.
    h.selectedServiceState.receiveService(decodeService(serviceOf()));
    return h;
  }

  // Nothing is awaited inside, so the text is filled in and the button pressed before the call
  // returns. The returned promise settles when the whole flow has ended.
  async function send(h: HomeController, text: string) {
    let done!: Promise<void>;
    act(() => {
      done = showDriverPerformanceReportSheet(h, h.selectedServiceState);
    });
    const sheet = dialog('گزارش عملکرد راننده');
    fireEvent.change(within(sheet).getByLabelText('متن گزارش'), { target: { value: text } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'ثبت گزارش' }));
    return done;
  }

  it('refuses two letters and spaces; sends three with Latin digits and shows the number', async () => {
    fakeServer.answer({ [REPORT]: ok(1042) });
    const h = withService();
    // Not awaited: the refused text leaves the sheet open, so this promise is still pending. The
    // same sheet is then used for the second try.
    void send(h, ' ab  ');
    expect(shownToasts()).toContainEqual(toldWarning('متنی را وارد نمایید'));
    const sheet = dialog('گزارش عملکرد راننده');
    // Three characters remain after trimming, the shortest text accepted. The Persian ۷ reaches
    // the server as 7.
    fireEvent.change(within(sheet).getByLabelText('متن گزارش'), { target: { value: ' ب۷ج ' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'ثبت گزارش' }));
    // The dialog is found by its title, where the number 1042 from the answer stands in Persian
    // digits.
    await screen.findByRole('dialog', { name: 'گزارش شما با شماره #۱۰۴۲ ثبت شد' });
    expect(fakeServer.requests(REPORT)[0].body).toEqual({
      driverId: 'd12',
      serviceId: 'sv12',
      studentId: 's1',
      agencyId: 'ag1',
      schoolId: 'sc1',
      text: 'ب7ج',
      grade: 0,
    });
  });

  it('an answer without a number shows no dialog', async () => {
    // A 200 with no number in data becomes -1, so the flow ends without the number dialog and can
    // be awaited to its end.
    fakeServer.answer({ [REPORT]: { status: 200, json: { message: 'ok' } } });
    await send(withService(), 'راننده دیر رسید');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
