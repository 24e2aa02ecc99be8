import { studentContractsStatus } from '../../enrolment/contracts/contractPendingCheck';
import type { HomeHub } from '../../hub/homeHub';
import type { Notification } from '../../models/notification';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { push } from '../../platform/navigation/navigator';
import { showDialog } from '../../platform/navigation/overlays';
import { settings } from '../../platform/settings';
import { CoalescedRun } from '../../platform/work/coalescedRun';
import { firstOpenPollStudent, showMonthlyOpinionPoll } from '../opinionPoll/monthlyPoll';
import type { PollState } from '../opinionPoll/pollState';
import { showNoticeSheet } from './noticeSheet';
import type { NoticesState } from './noticesState';
import { getNotif, seenNotif } from './notifApi';
import { PENDING_CONTRACTS_TITLE, PendingContractsDialog } from './pendingContractsDialog';

/** One step of `loadNotifications`: fetch the notices and keep them. */
async function fetchNotices(hub: HomeHub, notices: NoticesState): Promise<void> {
  let fetched: Notification[] | null = null;
  try {
    fetched = await getNotif(hub.agencyIdList, hub.schoolIdList, hub.studentCodeList);
  } catch (err) {
    debugLog('getNotif failed', errorText(err));
  }
  notices.receive(fetched);
}

/**
 * Each controller's notice fetches: a burst of notice events (or a load beside
 * them) makes one request in flight and at most one more after it, never one
 * request per event.
 */
const noticeFetches = new WeakMap<NoticesState, CoalescedRun>();

function noticeFetchesOf(hub: HomeHub, notices: NoticesState): CoalescedRun {
  let run = noticeFetches.get(notices);
  if (!run) {
    run = new CoalescedRun(() => fetchNotices(hub, notices));
    noticeFetches.set(notices, run);
  }
  return run;
}

/**
 * Reload the notices. The first run in a controller's life also reminds the
 * parent of contracts that wait for a signature.
 */
export async function loadNotifications(hub: HomeHub, notices: NoticesState, poll: PollState): Promise<void> {
  await noticeFetchesOf(hub, notices).run();
  if (!notices.takeFirstCheck()) return;
  // Signed out meanwhile: no reminder over the sign-in page.
  if (hub.closed) return;
  const shown = await showPendingContractsNotice();
  if (shown || hub.closed) return;
  const student = firstOpenPollStudent(hub.students);
  if (student) await showMonthlyOpinionPoll(hub, poll, student);
}

/** Ask whether contracts wait for a signature and, when they do, say so; true when the notice was shown. */
export async function showPendingContractsNotice(): Promise<boolean> {
  if ((await studentContractsStatus()) !== true) return false;
  const answer = await showDialog<boolean>((close) => <PendingContractsDialog close={close} />, {
    dismissible: true,
    label: PENDING_CONTRACTS_TITLE,
  });
  if (answer === true) await push('/studentContracts');
  return true;
}

/**
 * Open a notice in the notice sheet and report it seen once. The sheet is not
 * waited for; a notice whose id is not a text cannot be reported.
 */
export async function openNotice(notice: Notification): Promise<void> {
  void showNoticeSheet(settings.mainServer + notice.pic, notice.title, notice.text, notice.link);
  if (notice.seen || typeof notice._id !== 'string') return;
  if (await seenNotif(notice._id)) notice.seen = true;
}
