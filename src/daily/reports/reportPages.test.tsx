/*
 * Drives the list of sent reports and the driver report form through the rendered pages, against a
 * fake server. Each group has its own open function, which arranges the answers first, then puts a
 * controller built from route arguments in place, and renders the page last. The tests then act
 * through roles and labels, and check the page, the recorded requests and the recorded toasts.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { closeAllOverlays, OverlayHost } from '../../platform/navigation/overlays';
import { put } from '../../platform/state/controllers';
import { type FakeReply, fakeServer } from '../../testing/fakeServer';
import { shownToasts, toldWarning } from '../../testing/toastRecorder';
import { DriverReportController } from './driverReportController';
import { DriverReportPage } from './driverReportPage';
import { MyReportsController } from './myReportsController';
import { MyReportsPage } from './myReportsPage';

const LIST = 'api/report/GetMyReport';
const DELETE = 'api/report/DeleteMyReport';
const KEYS = 'api/keys/Keys';
/**
 * Wraps a value in the data envelope that the API functions unwrap.
 */
const ok = (data: unknown): FakeReply => ({ status: 200, json: { data } });

/**
 * The text repeats the code in Latin digits, so it can be awaited as a sign that the list has
 * loaded. Later arguments in extra override the defaults.
 */
const reportOf = (id: string, code: number, state: number, extra: Record<string, unknown> = {}) => ({
  _id: id,
  code,
  text: `گزارش ${code}`,
  comment1: '',
  comment2: '',
  state,
  createdAt: '2026-12-26T06:30:00.000Z',
  updatedAt: '2026-12-26T06:30:00.000Z',
  ...extra,
});

beforeEach(async () => {
  await resetStoreForTests({ token: 'tok' });
});
// Closing overlays changes mounted components, hence act; a dialog left open would otherwise be
// carried into the next test.
afterEach(() => {
  act(() => closeAllOverlays());
});

describe('my reports', () => {
  // One report for each state 0, 1 and 2, so a single list covers waiting, in review and followed
  // up. The delete answer can be swapped by the caller.
  function open(deleteReply: FakeReply = ok(true)) {
    fakeServer.answer({
      [LIST]: ok([
        reportOf('r1', 1021, 0),
        reportOf('r2', 1008, 1, { comment1: 'در حال بررسی با راننده' }),
        reportOf('r3', 987, 2, { comment1: 'بررسی شد', comment2: 'حل شد' }),
      ]),
      [DELETE]: deleteReply,
    });
    // The route arguments are the driver id first and the student id second; the first test checks
    // that they reach the query in those roles.
    put(MyReportsController, new MyReportsController(['d1', 's1']));
    render(
      <>
        <MyReportsPage />
        <OverlayHost />
      </>,
    );
  }

  // A card is named with Persian digits although its text has Latin ones, so callers pass the code
  // as '۱۰۲۱'.
  const card = (code: string) => screen.getByRole('article', { name: `گزارش ${code}` });

  it('asks for the driver and student of its route and shows each review; only a waiting report can go', async () => {
    open();
    await screen.findByText('گزارش 1021');
    expect(Object.fromEntries(fakeServer.requests(LIST)[0].query)).toEqual({
      driverId: 'd1',
      studentId: 's1',
    });
    within(card('۱۰۰۸')).getByText('در حال بررسی با راننده');
    within(card('۹۸۷')).getByText('حل شد');
    within(card('۱۰۲۱')).getByText('در انتظار بررسی');
    within(card('۹۸۷')).getByText('پیگیری شد');
    // Three cards but one delete button: the report in state 0 is the one that can be withdrawn.
    expect(screen.getAllByRole('button', { name: 'حذف گزارش' })).toHaveLength(1);
  });

  it('the date chip expands one card at a time and collapses it again', async () => {
    open();
    await screen.findByText('گزارش 1021');
    const date = (code: string) => card(code).querySelector('.my-report-date') as HTMLElement;
    // The fixture's 06:30 UTC is 10:00 at +03:30, and 26 December 2026 is 5 Dey 1405.
    const full = '۱۴۰۵/۱۰/۰۵ ۱۰:۰۰';
    expect(date('۱۰۲۱').getAttribute('title')).toBe(full);
    fireEvent.click(date('۱۰۲۱'));
    fireEvent.click(date('۱۰۰۸'));
    // Two cards were clicked in turn, yet one is expanded: opening the second closed the first.
    expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(1);
    expect(date('۱۰۰۸').getAttribute('aria-expanded')).toBe('true');
    expect(date('۱۰۰۸').textContent).toBe(full);
    fireEvent.click(date('۱۰۰۸'));
    expect(screen.queryAllByRole('button', { expanded: true })).toHaveLength(0);
  });

  it.each([
    { name: 'a deletion goes through', reply: ok(true), left: 2 },
    {
      name: 'a review that began meanwhile keeps the card',
      reply: { status: 210, json: { data: {} } },
      left: 3,
      warning: 'وضعیت این گزارش تغییر کرده و قابل حذف نیست',
    },
    // Nothing says the server deleted it: the card stays where the parent can try again.
    {
      name: 'a 200 that is no answer of the server keeps the card',
      reply: { status: 200, json: 'ok' },
      left: 3,
    },
  ])('$name', async ({ reply, left, warning }) => {
    open(reply as FakeReply);
    await screen.findByText('گزارش 1021');
    // The lookup by name is unambiguous because r1 alone offers deletion.
    fireEvent.click(screen.getByRole('button', { name: 'حذف گزارش' }));
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'حذف گزارش' })).getByRole('button', { name: 'حذف' }),
    );
    await waitFor(() => expect(fakeServer.requests(DELETE)).toHaveLength(1));
    expect(fakeServer.requests(DELETE)[0]).toMatchObject({ method: 'DELETE' });
    expect(fakeServer.requests(DELETE)[0].query.get('id')).toBe('r1');
    // The delete button comes back once the answer is judged, unless the card went.
    if (left === 3) await screen.findByRole('button', { name: 'حذف گزارش' });
    // Waiting for the button above matters when three cards are expected: that count already holds
    // before the answer arrives and would pass too early.
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(left));
    if (warning) expect(shownToasts()).toContainEqual(toldWarning(warning));
  });
});

describe('the driver report page', () => {
  function open() {
    // The point of a key arrives as a string in titleEn: 2, 0 and -3 cover both signs and the zero
    // between them.
    fakeServer.answer({
      [KEYS]: ok([
        { _id: 'k1', keyId: 1, title: 'احتیاط', titleEn: '2' },
        { _id: 'k2', keyId: 2, title: 'مسیر', titleEn: '0' },
        { _id: 'k3', keyId: 3, title: 'سرعت', titleEn: '-3' },
      ]),
    });
    put(
      DriverReportController,
      new DriverReportController([{ driverName: 'حسین مرادی', serviceNum: 12 }, 0, 0]),
    );
    render(<DriverReportPage />);
  }
  // The same button moves on and finally submits, so its label changes; the pattern finds it in
  // either form.
  const next = () => screen.getByRole('button', { name: /بعدی|ثبت گزارش/ });

  it('a key of point 0 stands on the positive tab only', async () => {
    open();
    screen.getByText('حسین مرادی');
    await screen.findByRole('button', { name: 'احتیاط' });
    screen.getByRole('button', { name: 'مسیر' });
    fireEvent.click(screen.getByRole('tab', { name: 'گزارش منفی' }));
    screen.getByRole('button', { name: 'سرعت' });
    expect(screen.queryByRole('button', { name: 'مسیر' })).toBeNull();
  });

  it('counts the chosen keys and a long enough text, and warns on the last tab with nothing chosen', async () => {
    open();
    await screen.findByRole('button', { name: 'احتیاط' });
    expect(next().textContent).toBe('بعدی');
    // Two clicks pass the positive and negative tabs and reach the last one.
    fireEvent.click(next());
    fireEvent.click(next());
    expect(screen.getByRole('radio', { name: '۶' }).getAttribute('aria-checked')).toBe('true');
    expect((screen.getByRole('radio', { name: '۶' }) as HTMLElement).style.background).toBe(
      'rgb(129, 199, 132)',
    );
    // Grade 6 is already checked, but it doesn't count as a choice: with no key and no text the
    // page warns instead of sending.
    fireEvent.click(next());
    expect(shownToasts()).toContainEqual(toldWarning('حداقل یک مورد را انتخاب یا نظر خود را وارد نمایید'));
    // Trimmed, this is three characters and adds nothing to the count. The four of 'abcd' below
    // count as one, which the button shows in front of its label.
    fireEvent.change(screen.getByLabelText('متن گزارش'), { target: { value: ' abc ' } });
    expect(next().textContent).toBe('ثبت گزارش');
    fireEvent.change(screen.getByLabelText('متن گزارش'), { target: { value: 'abcd' } });
    expect(next().textContent).toBe('۱ثبت گزارش');
  });
});
