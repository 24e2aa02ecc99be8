import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeNotifications } from '../../models/notification';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { push, setRoutes, stackNames } from '../../platform/navigation/navigator';
import { closeTopOverlay, openOverlayCount } from '../../platform/navigation/overlays';
import { settings } from '../../platform/settings';
import { fakeServer } from '../../testing/fakeServer';
import { shownToasts } from '../../testing/toastRecorder';
import { HomeController } from '../home/homeController';
import { showMonthlyOpinionPoll } from '../opinionPoll/monthlyPoll';
import { noticeOf } from '../testing/homeAnswers';
import { seedHome, studentsOf } from '../testing/homeFixture';
import { BUSY_SERVER_TOAST, UNFIT_ANSWER_TOAST } from '../testing/roadToasts';
import { showNoticeSheet } from './noticeSheet';
import { getNotif, getNotifMsg } from './notifApi';
import { openNotice } from './notifications';

vi.mock('./noticeSheet', () => ({ showNoticeSheet: vi.fn(() => Promise.resolve()) }));
// The poll sheet has tests of its own; here only whether and for whom it opens.
vi.mock('../opinionPoll/monthlyPoll', async (original) => ({
  ...(await original<typeof import('../opinionPoll/monthlyPoll')>()),
  showMonthlyOpinionPoll: vi.fn(async () => {}),
}));
const sheet = vi.mocked(showNoticeSheet);
const poll = vi.mocked(showMonthlyOpinionPoll);

const NOTICES = 'api/notif/GetNotif';
const SEEN = 'api/notif/Seen';
const CONTRACTS = 'api/ai-contract/student-contract';

beforeEach(async () => {
  sheet.mockClear();
  poll.mockClear();
  await resetStoreForTests({});
  setRoutes([
    { name: '/homeSchool', page: () => null },
    { name: '/studentContracts', page: () => null },
  ]);
  void push('/homeSchool');
});

describe('getNotif', () => {
  it('puts warnings first, then messages, then advertisements, each in server order', async () => {
    fakeServer.answer({
      [NOTICES]: {
        status: 200,
        json: {
          data: {
            notifAds: [noticeOf('a1', 'ads')],
            notifMsg: [noticeOf('m1', 'msg'), noticeOf('m2', 'msg')],
            notifWarn: [noticeOf('w1', 'warning')],
          },
        },
      },
    });
    const list = await getNotif(['ag1'], ['sc1'], ['c1']);
    expect(list?.map((n) => n._id)).toEqual(['w1', 'm1', 'm2', 'a1']);
    expect(fakeServer.requests()[0].method).toBe('POST');
    expect(Object.keys(fakeServer.requests()[0].body as object)).toEqual([
      'schoolIDs',
      'agencyIds',
      'studentCodes',
      'role',
    ]);
  });

  it('an answer without "notifAds" does not fit: null after one toast', async () => {
    fakeServer.answer({ [NOTICES]: { status: 200, json: { data: { notifWarn: [], notifMsg: [] } } } });
    expect(await getNotif([], [], [])).toBeNull();
    expect(shownToasts()).toEqual([UNFIT_ANSWER_TOAST]);
  });

  it('a refused call gives an empty list after the check toast', async () => {
    fakeServer.answer({ [NOTICES]: { status: 503, json: { data: {} } } });
    expect(await getNotif([], [], [])).toEqual([]);
    expect(shownToasts()).toEqual([BUSY_SERVER_TOAST]);
  });

  it('getNotifMsg gives null for an answer that does not fit, so its page shows a failure, not "no messages"', async () => {
    fakeServer.answer({
      'api/notif/GetNotifMsg': { status: 200, json: { data: [{ ...noticeOf('m1', 'msg'), seen: 'no' }] } },
    });
    expect(await getNotifMsg([], [], [])).toBeNull();
    expect(shownToasts()).toEqual([UNFIT_ANSWER_TOAST]);
  });
});

describe('decodeNotifications', () => {
  it.each([
    ['a missing "seen"', { seen: undefined }],
    ['"confirmState" as text', { confirmState: '1' }],
    ['a "createdAt" that is no date-time', { createdAt: 'yesterday' }],
    ['a null "title"', { title: null }],
    ['"schoolIDs" that is not a list', { schoolIDs: 'sc1' }],
  ])('fails the whole list on %s', (_case, change) => {
    const broken = { ...noticeOf('m2', 'msg'), ...change };
    expect(() => decodeNotifications([noticeOf('m1', 'msg'), broken])).toThrow();
  });

  it('keeps "_id" and "agencyId" as they came, absent or not', () => {
    const [n] = decodeNotifications([{ ...noticeOf('x', 'msg'), _id: 5, agencyId: undefined }]);
    expect(n._id).toBe(5);
    expect(n.agencyId).toBeUndefined();
  });
});

describe('the unread message count', () => {
  it('counts only unseen messages', () => {
    const home = new HomeController();
    home.noticesState.receive(
      decodeNotifications([
        noticeOf('m1', 'msg'),
        noticeOf('m2', 'msg', { seen: true }),
        noticeOf('w1', 'warning'),
        noticeOf('a1', 'ads'),
      ]),
    );
    expect(home.noticesState.unreadCount()).toBe(1);
  });
});

describe('openNotice', () => {
  it('opens the sheet with the full picture address and reports an unseen notice once', async () => {
    fakeServer.answer({ [SEEN]: { status: 200, json: { data: { seen: true } } } });
    const [notice] = decodeNotifications([noticeOf('m1', 'msg', { pic: 'uploads/n.png', link: 'zelmo.ir' })]);
    await openNotice(notice);
    expect(sheet).toHaveBeenCalledWith(
      `${settings.mainServer}uploads/n.png`,
      'title m1',
      'text m1',
      'zelmo.ir',
    );
    expect(notice.seen).toBe(true);
    expect(fakeServer.requests(SEEN)[0].query.get('notifID')).toBe('m1');
    await openNotice(notice);
    expect(fakeServer.requests(SEEN)).toHaveLength(1);
    expect(sheet).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the server refuses the report', 'm1', { status: 500, json: { data: {} } }, 1],
    ['the id is not a text', 9, { status: 200, json: { data: {} } }, 0],
  ])('keeps the notice unseen when %s', async (_case, id, reply, requests) => {
    fakeServer.answer({ [SEEN]: reply });
    const [notice] = decodeNotifications([noticeOf('x', 'msg', { _id: id })]);
    await openNotice(notice);
    expect(notice.seen).toBe(false);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(fakeServer.requests(SEEN)).toHaveLength(requests);
  });
});

describe('a burst of notice reloads', () => {
  it('makes one request in flight and one after it, and keeps the newest list', async () => {
    let answered = 0;
    fakeServer.answer({
      [NOTICES]: () => {
        answered += 1;
        const id = `w${answered}`;
        return {
          status: 200,
          json: { data: { notifWarn: [noticeOf(id, 'warning')], notifMsg: [], notifAds: [] } },
        };
      },
      [CONTRACTS]: { status: 200, json: { data: [] } },
    });
    const home = new HomeController();
    await Promise.all(Array.from({ length: 200 }, () => home.loadNotifications()));
    expect(fakeServer.requests(NOTICES)).toHaveLength(2);
    expect(home.noticesState.view.notices.map((n) => n._id)).toEqual(['w2']);
    expect(fakeServer.requests(CONTRACTS)).toHaveLength(1);

    await home.loadNotifications();
    expect(fakeServer.requests(NOTICES)).toHaveLength(3);
  });
});

describe('the pending-contracts notice', () => {
  function serveContracts(pending: boolean) {
    fakeServer.answer({
      [NOTICES]: { status: 200, json: { data: { notifWarn: [], notifMsg: [], notifAds: [] } } },
      [CONTRACTS]: { status: 200, json: { data: [{ studentId: 's1', signed: !pending }] } },
    });
  }

  it('is shown on the first notice load only, and its answer true opens the contracts', async () => {
    serveContracts(true);
    const home = new HomeController();
    // It goes on waiting while the contracts page stays open.
    void home.loadNotifications();
    await vi.waitFor(() => expect(openOverlayCount()).toBe(1));
    closeTopOverlay(true);
    await vi.waitFor(() => expect(stackNames()).toEqual(['/homeSchool', '/studentContracts']));
    await home.loadNotifications();
    expect(fakeServer.requests(CONTRACTS)).toHaveLength(1);
    expect(openOverlayCount()).toBe(0);
  });

  it('a tap outside counts as later: no page opens', async () => {
    serveContracts(true);
    const home = new HomeController();
    const done = home.loadNotifications();
    await vi.waitFor(() => expect(openOverlayCount()).toBe(1));
    closeTopOverlay();
    await done;
    expect(stackNames()).toEqual(['/homeSchool']);
  });

  it('is not shown when every contract is signed', async () => {
    serveContracts(false);
    const home = new HomeController();
    await home.loadNotifications();
    expect(home.noticesState.view.firstNoticeCheck).toBe(false);
    expect(openOverlayCount()).toBe(0);
  });
});

describe('the poll offered after the first notice load', () => {
  function homeWithOpenPoll(pendingContracts: boolean) {
    fakeServer.answer({
      [NOTICES]: { status: 200, json: { data: { notifWarn: [], notifMsg: [], notifAds: [] } } },
      [CONTRACTS]: { status: 200, json: { data: [{ studentId: 's1', signed: !pendingContracts }] } },
    });
    const home = new HomeController();
    seedHome(home, { students: studentsOf({ id: 's1' }, { id: 's2' }, { id: 's3' }) });
    home.students[1].openOpinionMonth = 9;
    home.students[2].openOpinionMonth = 10;
    return home;
  }

  it('opens for the first student in list order whose month is open, once a run', async () => {
    const home = homeWithOpenPoll(false);
    await home.loadNotifications();
    await home.loadNotifications();
    expect(poll.mock.calls.map(([, , s]) => s._id)).toEqual(['s2']);
  });

  it('gives way to the pending-contracts notice', async () => {
    const home = homeWithOpenPoll(true);
    const done = home.loadNotifications();
    await vi.waitFor(() => expect(openOverlayCount()).toBe(1));
    closeTopOverlay();
    await done;
    expect(poll).not.toHaveBeenCalled();
  });
});
