/*
 * Runs loadData of a real HomeController against a fake server and checks what it leaves behind:
 * the selection and tab, the id lists, the realtime channels, the section signals, the offer
 * total, the notices and the toasts. Most tests set the answers with serve, build a controller
 * with new, start the load themselves and then read the controller's state parts and the requests
 * the server recorded. The load starts the notice reload without waiting for it, so a test that
 * looks at notices has to wait for them separately. A second load on the same controller shows
 * whether state is replaced or piled up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RealtimeClient, type RealtimeSocketFactory } from '../../net/realtimeClient';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { openOverlayCount } from '../../platform/navigation/overlays';
import { put } from '../../platform/state/controllers';
import { type FakeAnswer, fakeServer } from '../../testing/fakeServer';
import { shownToasts } from '../../testing/toastRecorder';
import {
  changedDriverOf,
  homeStartAnswers,
  noticeOf,
  type StudentShape,
  studentOf,
} from '../testing/homeAnswers';
import { seedHome } from '../testing/homeFixture';
import { UNFIT_ANSWER_TOAST } from '../testing/roadToasts';
import { HomeController } from './homeController';

/**
 * These paths serve both as keys for the fake answers and as the lookup for recorded requests, so
 * an answer and its request count always concern the same endpoint.
 */
const STUDENTS = 'api/student/GetMyStudents2';
const CHANGES = 'api/service/IsChangedDriver';
const NOTICES = 'api/notif/GetNotif';
const SUMMARY = 'api/off/GetMyOfferSummary';

const summaryOf = (id: string, amount: number) => ({
  _id: id,
  agencyId: 'ag1',
  name: 'سارا',
  studentCode: `code-${id}`,
  amount,
});

/**
 * Kept outside the tests so that they can spy on, and read the channel sets of, the same instance
 * that loadData finds through tryFind.
 */
let realtime: RealtimeClient;

/**
 * Makes opening a connection fail loudly. The channel tests need none, because they read the id
 * sets the client keeps.
 */
const noSocket: RealtimeSocketFactory = () => {
  throw new Error('no socket in unit tests');
};

beforeEach(async () => {
  await resetStoreForTests({});
  // loadData looks the client up with tryFind and skips the channel sync when none is registered,
  // so without this line the channel tests would find nothing to check.
  realtime = put(RealtimeClient, new RealtimeClient(noSocket, async () => 'test'), { permanent: true });
});

const studentsAnswer = (list: StudentShape[]) => ({ status: 200, json: { data: list.map(studentOf) } });
const noticesAnswer = (warn: unknown[] = [], msg: unknown[] = [], ads: unknown[] = []) => ({
  status: 200,
  json: { data: { notifWarn: warn, notifMsg: msg, notifAds: ads } },
});

/** A server whose student list can change between loads. */
function serve(
  first: StudentShape[],
  extra: Record<string, FakeAnswer | { status: number; json?: unknown }> = {},
) {
  // The student answer is a function that reads this variable on each request, so setStudents
  // takes effect from the next load on.
  let list = first;
  // The spread order matters: a test's own answers come last and replace the defaults for the same
  // path.
  fakeServer.answer({ ...homeStartAnswers(), [STUDENTS]: () => studentsAnswer(list), ...extra });
  return { setStudents: (next: StudentShape[]) => (list = next) };
}

/** A load and the notice reload it starts. */
async function loadAndSettle(home: HomeController, options?: Parameters<HomeController['loadData']>[0]) {
  // This resolves while the notice reload may still be running, which is why the two waits below
  // follow.
  await home.loadData(options);
  await new Promise((r) => setTimeout(r, 0));
  // Fits a first load only. Once the flag is false this passes at once, so the tests that check
  // notices after a second load wait for the request count or the toast instead.
  await vi.waitFor(() => expect(home.noticesState.view.firstNoticeCheck).toBe(false));
}

// State 0 means in registration and tab 2 is the service tab. For example, with a and b (state 0)
// and new id b, index 1 is selected and tab 2 opens; if b is past registration, index 1 is still
// selected but the tab stays 0, even though a is in registration.
describe('loadData: the selection', () => {
  it.each([
    {
      name: 'a new student in registration is selected and its service tab opens',
      list: [{ id: 'a' }, { id: 'b', state: 0 }],
      options: { newStudentId: 'b' },
      selected: 1,
      tab: 2,
    },
    {
      name: 'a new student past registration is selected and the tab stays',
      list: [{ id: 'a', state: 0 }, { id: 'b' }],
      options: { newStudentId: 'b' },
      selected: 1,
      tab: 0,
    },
    {
      name: 'a numeric new id matches the same digits',
      list: [{ id: 'a' }, { id: '77' }],
      options: { newStudentId: 77 },
      selected: 1,
      tab: 0,
    },
    {
      name: 'an unknown new id falls back to the first student in registration',
      list: [{ id: 'a', state: 0 }, { id: 'b' }],
      options: { newStudentId: 'zz' },
      selected: 0,
      tab: 2,
    },
    {
      name: 'after an add the last student in registration is selected',
      list: [{ id: 'a' }, { id: 'b', state: 0 }],
      options: { afterAdd: true },
      selected: 1,
      tab: 2,
    },
    {
      name: 'without an add the last student in registration is not picked',
      list: [{ id: 'a' }, { id: 'b', state: 0 }],
      options: {},
      selected: 0,
      tab: 0,
    },
  ])('$name', async ({ list, options, selected, tab }) => {
    serve(list);
    const home = new HomeController();
    await loadAndSettle(home, options);
    expect(home.selectedIndex).toBe(selected);
    expect(home.tabIndex).toBe(tab);
    expect(home.isBusy).toBe(false);
  });

  it('keeps the selection inside a list that shrank', async () => {
    serve([{ id: 'a' }, { id: 'b' }]);
    const home = new HomeController();
    // Index 4 does not exist in a list of two. The selection goes back to 0, not to the last valid
    // index 1.
    seedHome(home, { selectedIndex: 4 });
    await loadAndSettle(home);
    expect(home.selectedIndex).toBe(0);
  });

  it('keeps a selection that is still in the list', async () => {
    serve([{ id: 'a' }, { id: 'b' }, { id: 'c' }]);
    const home = new HomeController();
    seedHome(home, { selectedIndex: 2 });
    await loadAndSettle(home);
    expect(home.selectedIndex).toBe(2);
  });

  // An empty list skips the channel sync and the overdue check, checkChangedDrivers returns before
  // its signal, and the empty code list skips the offer summary. The notices are still requested.
  it('with no students: no driver check, no channel sync, notices asked with empty lists', async () => {
    serve([]);
    const syncService = vi.spyOn(realtime, 'syncServiceChannels');
    const syncNotice = vi.spyOn(realtime, 'syncNoticeChannels');
    const home = new HomeController();
    const update = vi.spyOn(home, 'update');
    await loadAndSettle(home);
    // An update call without sections rebuilds the whole controller; it is recorded as "whole" so
    // that it can be compared with the named sections.
    const signals = update.mock.calls.flatMap(([sections]): string[] => [...(sections ?? ['whole'])]);
    expect(home.students).toEqual([]);
    expect(home.loadFailed).toBe(false);
    expect(home.isBusy).toBe(false);
    expect(fakeServer.requests(CHANGES)).toHaveLength(0);
    expect(syncService).not.toHaveBeenCalled();
    expect(syncNotice).not.toHaveBeenCalled();
    expect(fakeServer.requests(NOTICES)[0].body).toEqual({
      schoolIDs: [],
      agencyIds: [],
      studentCodes: [],
      role: 'parent',
    });
    expect(signals).toEqual(expect.arrayContaining(['topStudent', 'service', 'whole']));
    expect(signals).not.toContain('driverChange');
    expect(signals).not.toContain('offers');
  });

  it('a failed student load leaves no students, marks the failure and ends busy', async () => {
    fakeServer.answer({ [STUDENTS]: { status: 500, json: { data: {} } } });
    const home = new HomeController();
    // Seeds an image so that the null checked below shows it was cleared and not merely never set.
    seedHome(home, { juniorImage: new Uint8Array([1]) });
    // Called directly because a failed load returns before it starts the notice reload, so there
    // would be nothing for loadAndSettle to wait for.
    await home.loadData();
    expect(home.students).toEqual([]);
    expect(home.loadFailed).toBe(true);
    expect(home.isBusy).toBe(false);
    expect(home.juniorState.view.juniorRequestCounter).toBe(1);
    expect(home.juniorState.view.juniorImage).toBeNull();
  });
});

describe('loadData: the id lists and the channels', () => {
  // Each student covers a different rule: s1 has an agency and a service, s2 repeats the school of
  // s1 and has no service number, and s3 has no agency.
  const family: StudentShape[] = [
    { id: 's1', code: 'c1', school: 'sc1', agency: 'ag1', serviceNum: 12 },
    { id: 's2', code: 'c2', school: 'sc1', agency: 'ag2', serviceNum: 0, state: 2 },
    { id: 's3', code: 'c3', school: 'sc2', agency: null, serviceNum: 0, state: 0 },
  ];

  it('builds the lists from the students: distinct schools, agency and code only with an agency', async () => {
    serve(family);
    const home = new HomeController();
    await loadAndSettle(home);
    // The repeated sc1 appears once. The missing agency of s3 keeps c3 out of the codes, but its
    // school sc2 still counts.
    expect(home.schoolIdList).toEqual(['sc1', 'sc2']);
    expect(home.agencyIdList).toEqual(['ag1', 'ag2']);
    expect(home.studentCodeList).toEqual(['c1', 'c2']);
  });

  it('does not repeat them on a second load', async () => {
    serve(family);
    const home = new HomeController();
    await loadAndSettle(home);
    await home.loadData();
    // The second notice request is sent without being awaited by the load, so its arrival is
    // waited for before the bodies are compared.
    await vi.waitFor(() => expect(fakeServer.requests(NOTICES)).toHaveLength(2));
    expect(home.agencyIdList).toEqual(['ag1', 'ag2']);
    expect(home.studentCodeList).toEqual(['c1', 'c2']);
    expect(home.schoolIdList).toEqual(['sc1', 'sc2']);
    expect(fakeServer.requests(NOTICES)[1].body).toEqual(fakeServer.requests(NOTICES)[0].body);
  });

  it('drops a deleted student from the lists, the notice query and the channels', async () => {
    const { setStudents } = serve(family);
    const home = new HomeController();
    await loadAndSettle(home);
    setStudents([family[0]]);
    await home.loadData();
    await vi.waitFor(() => expect(fakeServer.requests(NOTICES)).toHaveLength(2));
    expect(home.studentCodeList).toEqual(['c1']);
    expect(home.agencyIdList).toEqual(['ag1']);
    expect(home.schoolIdList).toEqual(['sc1']);
    expect(fakeServer.requests(NOTICES)[1].body).toMatchObject({ studentCodes: ['c1'], agencyIds: ['ag1'] });
    // The sync has to drop codes as well as add them: c2 was followed after the first load and
    // must be gone after the second.
    expect([...realtime.noticeCodes]).toEqual(['c1']);
  });

  it('follows the service channels of the students with a service and the notice channels of the codes', async () => {
    serve(family);
    const syncService = vi.spyOn(realtime, 'syncServiceChannels');
    const home = new HomeController();
    await loadAndSettle(home);
    // The load passes the full list and the client does the choosing: of the three students only
    // s1, with service number 12, ends up in serviceIds.
    expect(syncService).toHaveBeenCalledWith(home.students);
    expect([...realtime.serviceIds]).toEqual(['s1']);
    expect([...realtime.noticeCodes]).toEqual(['c1', 'c2']);
  });
});

describe('loadData: the signals', () => {
  // The order follows the awaits in loadData: the junior offer is started before topStudent is
  // signalled, then the driver check and the holidays each finish before the next signal goes out.
  // One student with a service and an agency is enough to reach every step.
  it('signals each section as its step is done, in the order of the load', async () => {
    serve([{ id: 's1', serviceNum: 12 }], { [NOTICES]: noticesAnswer([noticeOf('w1', 'warning')]) });
    const home = new HomeController();
    const update = vi.spyOn(home, 'update');
    await loadAndSettle(home);
    await vi.waitFor(() => expect(update).toHaveBeenCalledWith(['offers']));
    const signals = update.mock.calls.map(([sections]) => sections?.join('+') ?? 'whole');
    // The holidays' own signal comes before the day's.
    expect(signals.slice(0, 6)).toEqual([
      'blueJunior',
      'topStudent',
      'driverChange',
      'whole',
      'service',
      'whole',
    ]);
    // The notices and the offer summary are asked for one after the other and may arrive in either order.
    expect([...signals.slice(6)].sort()).toEqual(['notif+drawerMsg', 'offers']);
  });
});

describe('loadData: the offer summary', () => {
  it('the offers item shows the sum of the students, the same after a second load', async () => {
    serve([{ id: 's1' }, { id: 's2' }], {
      [SUMMARY]: { status: 200, json: { data: [summaryOf('s1', 150000), summaryOf('s2', 2500000)] } },
    });
    const home = new HomeController();
    const update = vi.spyOn(home, 'update');
    await loadAndSettle(home);
    // 150,000 + 2,500,000 = 2,650,000. A second load that added to the old total would give
    // 5,300,000.
    expect(home.offersState.view.offerTotal).toBe(2650000);
    await home.loadData();
    expect(home.offersState.view.offerTotal).toBe(2650000);
    expect(fakeServer.requests(SUMMARY)).toHaveLength(2);
    // One offers signal for each load, sent after the summary step has ended.
    expect(update.mock.calls.filter(([sections]) => sections?.join() === 'offers')).toHaveLength(2);
  });

  it('a summary that does not fit leaves the total as it was; a refused one counts nothing', async () => {
    let summary: { status: number; json: unknown } = {
      status: 200,
      json: { data: [summaryOf('s1', 90000)] },
    };
    // A function, so that each load gets the value summary holds at that moment.
    serve([{ id: 's1' }], { [SUMMARY]: () => summary });
    const home = new HomeController();
    await loadAndSettle(home);
    expect(home.offersState.view.offerTotal).toBe(90000);
    // The amount is text instead of a number, so the whole answer is rejected and the earlier
    // 90,000 stays. The 503 further down is treated differently and brings the total to 0.
    summary = { status: 200, json: { data: [{ ...summaryOf('s1', 90000), amount: '90000' }] } };
    await home.loadData();
    expect(home.offersState.view.offerTotal).toBe(90000);
    summary = { status: 503, json: { data: {} } };
    await home.loadData();
    expect(home.offersState.view.offerTotal).toBe(0);
  });

  // Without an agency the student's code is not listed, and an empty code list skips the summary
  // step.
  it('asks for no summary while no student has an agency', async () => {
    serve([{ id: 's1', agency: null }]);
    const home = new HomeController();
    await loadAndSettle(home);
    expect(fakeServer.requests(SUMMARY)).toHaveLength(0);
  });
});

// The load looks for at least one student with needPay and does not wait for the dialog, so it
// finishes while the dialog is still open and can be counted.
describe('loadData: the overdue notice', () => {
  it.each([
    ['a student owes', [{ id: 's1' }, { id: 's2', needPay: true }], 1],
    ['nobody owes', [{ id: 's1' }], 0],
  ])('is raised once when %s', async (_case, list, dialogs) => {
    serve(list);
    const home = new HomeController();
    await loadAndSettle(home);
    expect(openOverlayCount()).toBe(dialogs);
  });
});

describe('loadData: a malformed entry', () => {
  // The numeric driverName makes the answer unfit. The student's mark then stays undefined,
  // meaning not known, instead of becoming false, and the later steps still run.
  it('a broken driver change costs its toast and the load goes on', async () => {
    serve([{ id: 's1' }], {
      [CHANGES]: { status: 200, json: { data: [changedDriverOf({ driverName: 7 })] } },
      [NOTICES]: noticesAnswer([noticeOf('w1', 'warning')]),
    });
    const home = new HomeController();
    const whole = vi.fn();
    home.subscribe('', whole);
    await loadAndSettle(home);
    expect(shownToasts()).toEqual([UNFIT_ANSWER_TOAST]);
    expect(home.students[0].driverChangedToday).toBeUndefined();
    expect(whole).toHaveBeenCalled();
    expect(fakeServer.requests(NOTICES)).toHaveLength(1);
    expect(home.noticesState.view.notices.map((n) => n._id)).toEqual(['w1']);
    expect(home.isBusy).toBe(false);
  });

  it('a broken notice costs its toast and keeps the notices shown before', async () => {
    let notices = noticesAnswer([noticeOf('w1', 'warning')], [noticeOf('m1', 'msg')]);
    serve([{ id: 's1' }], { [NOTICES]: () => notices });
    const home = new HomeController();
    await loadAndSettle(home);
    expect(home.noticesState.view.notices.map((n) => n._id)).toEqual(['w1', 'm1']);
    // Only m2 is malformed, yet the valid w2 is not shown either: the answer is taken as a whole
    // or not at all.
    notices = noticesAnswer([noticeOf('w2', 'warning')], [{ ...noticeOf('m2', 'msg'), seen: undefined }]);
    await home.loadData();
    await vi.waitFor(() => expect(shownToasts()).toEqual([UNFIT_ANSWER_TOAST]));
    expect(home.noticesState.view.notices.map((n) => n._id)).toEqual(['w1', 'm1']);
    expect(home.isBusy).toBe(false);
  });

  // Only students in active service are asked about. Here s1 gets one change and becomes true, s2
  // gets an empty list and becomes false, and s3 in state 2 is set false directly.
  it('marks who has another driver today; students not in service are set false without a request', async () => {
    serve(
      [
        { id: 's1', serviceNum: 12 },
        { id: 's2', serviceNum: 15 },
        { id: 's3', state: 2 },
      ],
      {
        [CHANGES]: (req) =>
          req.query.get('serviceNum') === '12'
            ? { status: 200, json: { data: [changedDriverOf()] } }
            : { status: 200, json: { data: [] } },
      },
    );
    const home = new HomeController();
    await loadAndSettle(home);
    expect(home.students.map((s) => s.driverChangedToday)).toEqual([true, false, false]);
    const asked = fakeServer.requests(CHANGES);
    // The order is fixed because the loop awaits each answer before it asks for the next student.
    expect(asked.map((r) => r.query.get('serviceNum'))).toEqual(['12', '15']);
    // The date is taken from the clock at the time of the request, so only its format, down to
    // milliseconds, can be checked.
    expect(asked[0].query.get('forDate')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  });
});
