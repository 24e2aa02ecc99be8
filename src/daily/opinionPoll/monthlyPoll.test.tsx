/*
 * Tests the monthly driver poll from its parts up to the whole sheet: how a key's text becomes a
 * signed point, how free text and chosen keys become the content to send, then the sheet itself
 * against a fake server. The sheet tests share `arrange`, and those that open a sheet start the
 * poll without awaiting it, because its promise settles only once the sheet has closed. Keys and
 * choices live in the home's poll state and outlast one sheet, while a student's
 * `openOpinionMonth` tells whether a poll is still due.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeService } from '../../models/service';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { closeAllOverlays, OverlayHost } from '../../platform/navigation/overlays';
import { type FakeReply, fakeServer } from '../../testing/fakeServer';
import { shownToasts, toldToast, toldWarning } from '../../testing/toastRecorder';
import { GREEN } from '../../ui/theme/colors';
import { putHome, studentsOf } from '../testing/homeFixture';
import { decodeOpinionKey, isNegativeKey, isPositiveKey, type OpinionKey } from './opinionKey';
import { ALREADY_ANSWERED } from './pollApi';
import { pollContent } from './pollContent';

const SERVICE = 'api/service/GetOneService';
const KEYS = 'api/keys/Keys';
const INSERT = 'api/report/InsertStudentOpinion';

function serviceOf(driverId: string, serviceNum: number) {
  return {
    _id: `sv${serviceNum}`,
    driverId,
    agencyId: 'ag1',
    serviceNum,
    driverName: `راننده ${serviceNum}`,
    driverPhone: '0912',
    driverPic: '',
    driverCar: 'پژو',
    driverCarPelak: '',
  };
}

/**
 * `titleEn` is `unknown` so that the tests can also pass values the decoder must reject, such as
 * null.
 */
const keyOf = (keyId: number, title: string, titleEn: unknown) => ({
  _id: `k${keyId}`,
  keyId,
  title,
  titleEn,
});
const ok = (data: unknown): FakeReply => ({ status: 200, json: { data } });

describe('opinion keys', () => {
  // The sign decides the row, and zero belongs to both: ' 0 ' is trimmed to point 0, which is
  // positive and negative at once. A leading plus is accepted, so '+1' reads as 1.
  it.each([
    { titleEn: '3', point: 3, positive: true, negative: false },
    { titleEn: '-2', point: -2, positive: false, negative: true },
    { titleEn: ' 0 ', point: 0, positive: true, negative: true },
    { titleEn: '+1', point: 1, positive: true, negative: false },
  ])('"$titleEn" reads as $point', ({ titleEn, point, positive, negative }) => {
    const key = decodeOpinionKey(keyOf(1, 'x', titleEn));
    expect(key).toEqual({ title: 'x', point, selected: false });
    expect([isPositiveKey(key), isNegativeKey(key)]).toEqual([positive, negative]);
  });

  // Only whole numbers count as points: '1.5' throws instead of being rounded.
  it.each([{ titleEn: 'good' }, { titleEn: '1.5' }, { titleEn: '' }, { titleEn: null }])(
    'a point of $titleEn fails the key',
    ({ titleEn }) => {
      expect(() => decodeOpinionKey(keyOf(1, 'x', titleEn))).toThrow();
    },
  );

  it('an item without its id or key number fails', () => {
    expect(() => decodeOpinionKey({ keyId: 1, title: 'x', titleEn: '1' })).toThrow();
    // A key number sent as text is not converted: '1' fails where 1 would pass.
    expect(() => decodeOpinionKey({ _id: 'k', keyId: '1', title: 'x', titleEn: '1' })).toThrow();
  });
});

describe('what an answer says', () => {
  const keys: OpinionKey[] = [
    { title: 'احتیاط', point: 2, selected: true },
    { title: 'مسیر', point: 0, selected: true },
    { title: 'سرعت', point: -3, selected: false },
  ];

  it('the text first with Latin digits, then each chosen key once, in list order', () => {
    // The typed text is trimmed, ۷:۳۰ becomes 7:30, and it carries point 0 because it has no key.
    // The third key is not selected, so its -3 is left out.
    expect(pollContent('  ساعت ۷:۳۰ رسید ', keys)).toEqual([
      { point: 0, text: 'ساعت 7:30 رسید' },
      { point: 2, text: 'احتیاط' },
      { point: 0, text: 'مسیر' },
    ]);
  });

  it('blank text and no choice say nothing', () => {
    expect(
      pollContent(
        '   ',
        keys.map((k) => ({ ...k, selected: false })),
      ),
    ).toEqual([]);
  });
});

describe('the monthly poll', () => {
  beforeEach(async () => {
    await resetStoreForTests({ token: 'tok' });
    // The poll sheet is drawn by this host; without it `showBottomSheet` would have nowhere to
    // appear on the screen.
    render(<OverlayHost />);
  });
  afterEach(() => {
    act(() => closeAllOverlays());
  });

  function arrange(insert: FakeReply = ok(true)) {
    fakeServer.answer({
      // The reply is built from the number asked for, so 15 gives driver d15 and service sv15. A
      // test can then tell which child's service was really used.
      [SERVICE]: (req) =>
        ok(serviceOf(`d${req.query.get('serviceNum')}`, Number(req.query.get('serviceNum')))),
      [KEYS]: ok([keyOf(1, 'احتیاط', '2'), keyOf(2, 'مسیر', '0'), keyOf(3, 'سرعت', '-3')]),
      [INSERT]: insert,
    });
    const students = studentsOf({ id: 's1', serviceNum: 12 }, { id: 's2', serviceNum: 15 });
    // Only the second student has an open month, while the first is the selected one, so the poll
    // and the home's selection concern different children.
    students[1].openOpinionMonth = 12;
    const selected = decodeService(serviceOf('d12', 12));
    const home = putHome({ students, selectedIndex: 0, selectedService: selected });
    return { home, selected };
  }

  // A function, so each use looks up the dialog that is on the screen at that moment.
  const sheet = () => screen.getByRole('dialog', { name: 'نظرسنجی ماه' });

  it("a poll about another child leaves the selected student's service alone", async () => {
    const { home, selected } = arrange();
    let closed!: Promise<void>;
    act(() => {
      // The promise is kept, not awaited: waiting here would hang, as the sheet is still open.
      closed = home.showMonthlyOpinionPoll(home.students[1]);
    });
    await screen.findByText('راننده 15');
    // `toBe` compares identity, so even an equal copy of the service put in its place would fail.
    expect(home.selectedServiceState.view.selectedService).toBe(selected);
    expect(screen.getByRole('heading').textContent).toBe('نظرسنجی ماه اسفند');
    // The click lands on the dialog's parent, outside the sheet, and dismisses it; that is what
    // lets `closed` settle.
    fireEvent.click(sheet().parentElement as HTMLElement);
    await act(() => closed);
    expect(home.selectedServiceState.view.selectedService).toBe(selected);
  });

  it('a key of point 0 stands in both rows, and choosing it once sends it once', async () => {
    const { home } = arrange();
    act(() => {
      void home.showMonthlyOpinionPoll(home.students[1]);
    });
    const both = await screen.findAllByRole('button', { name: 'مسیر' });
    expect(both).toHaveLength(2);
    // Pressing the second copy must mark both, since the two buttons stand for one key; the
    // request below then holds that key once.
    fireEvent.click(both[1]);
    expect(
      screen.getAllByRole('button', { name: 'مسیر' }).map((b) => b.getAttribute('aria-pressed')),
    ).toEqual(['true', 'true']);
    fireEvent.click(screen.getByRole('button', { name: 'ثبت دیدگاه' }));
    await waitFor(() => expect(fakeServer.requests(INSERT)).toHaveLength(1));
    // The ids come from the polled child's service (d15, sv15), not from the selected d12. `grade`
    // is 0 because no star was chosen, and `month` is the student's open month, 12.
    expect(fakeServer.requests(INSERT)[0].body).toEqual({
      driverId: 'd15',
      serviceId: 'sv15',
      studentId: 's2',
      agencyId: 'ag1',
      schoolId: 'sc1',
      content: [{ point: 0, text: 'مسیر' }],
      grade: 0,
      month: 12,
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // -1 is the value `firstOpenPollStudent` skips, so this student is not offered the poll again.
    expect(home.students[1].openOpinionMonth).toBe(-1);
    expect(shownToasts()).toContainEqual(toldToast('نظر شما ثبت شد.', 'ممنون برای ثبت و اطلاع‌رسانی', GREEN));
  });

  it('stars alone are no answer: a warning, nothing sent', async () => {
    const { home } = arrange();
    act(() => {
      void home.showMonthlyOpinionPoll(home.students[1]);
    });
    fireEvent.click(await screen.findByRole('radio', { name: '۵' }));
    fireEvent.click(screen.getByRole('button', { name: 'ثبت دیدگاه' }));
    expect(shownToasts()).toContainEqual(toldWarning('حداقل یک مورد را انتخاب یا متنی را بنویسید'));
    expect(fakeServer.requests(INSERT)).toHaveLength(0);
  });

  it('a month already answered closes the poll without the thanks', async () => {
    // Status 405 is how the server says the month was already answered. It ends the poll like a
    // success, closing the sheet and the month, but with a warning as the only toast.
    const { home } = arrange({ status: 405, json: { data: {} } });
    act(() => {
      void home.showMonthlyOpinionPoll(home.students[1]);
    });
    fireEvent.change(await screen.findByLabelText('متن نظر'), { target: { value: 'خوب بود' } });
    fireEvent.click(screen.getByRole('button', { name: 'ثبت دیدگاه' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The warning alone: no thanks.
    expect(shownToasts()).toEqual([toldWarning(ALREADY_ANSWERED)]);
    expect(home.students[1].openOpinionMonth).toBe(-1);
  });

  it('a refused answer keeps the sheet and its choices for another try', async () => {
    const { home } = arrange({ status: 500, json: { data: {} } });
    act(() => {
      void home.showMonthlyOpinionPoll(home.students[1]);
    });
    fireEvent.click((await screen.findAllByRole('button', { name: 'احتیاط' }))[0]);
    fireEvent.click(screen.getByRole('button', { name: 'ثبت دیدگاه' }));
    await waitFor(() => expect(fakeServer.requests(INSERT)).toHaveLength(1));
    await screen.findByRole('button', { name: 'ثبت دیدگاه' });
    expect(sheet()).toBeTruthy();
    // The month stays open after a failed send, so the poll is still due.
    expect(home.students[1].openOpinionMonth).toBe(12);
    expect(screen.getAllByRole('button', { name: 'احتیاط' })[0].getAttribute('aria-pressed')).toBe('true');
  });

  it('a second poll in the run keeps the keys but not their choices', async () => {
    const { home } = arrange();
    act(() => {
      void home.showMonthlyOpinionPoll(home.students[1]);
    });
    fireEvent.click((await screen.findAllByRole('button', { name: 'احتیاط' }))[0]);
    act(() => closeAllOverlays());
    act(() => {
      void home.showMonthlyOpinionPoll(home.students[0]);
    });
    // Driver 12 belongs to the second poll, so finding the name proves that the new sheet is up
    // before its buttons are read.
    await screen.findByText('راننده 12');
    expect(screen.getAllByRole('button', { name: 'احتیاط' })[0].getAttribute('aria-pressed')).toBe('false');
    // The second poll finds keys in the poll state and clears their selections instead of fetching
    // again, hence one request for two sheets.
    expect(fakeServer.requests(KEYS)).toHaveLength(1);
  });

  it('opens nothing when the service cannot be read', async () => {
    fakeServer.answer({ [SERVICE]: { status: 404, json: { data: {} } } });
    const home = putHome({ students: studentsOf({ id: 's1' }) });
    // Can be awaited directly: no sheet opens, so the promise settles without anything being
    // closed.
    await act(() => home.showMonthlyOpinionPoll(home.students[0]));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
