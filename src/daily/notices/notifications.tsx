import { studentContractsStatus } from '../../enrolment/contracts/contractPendingCheck';
import type { Notification } from '../../models/notification';
import { CoalescedRun } from '../../platform/coalescedRun';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { push } from '../../platform/navigator';
import { showDialog } from '../../platform/overlays';
import { settings } from '../../platform/settings';
import type { HomeController } from '../home/homeController';
import { firstOpenPollStudent } from '../opinionPoll/monthlyPoll';
import { showNoticeSheet } from './noticeSheet';
import { getNotif, seenNotif } from './notifApi';
import { PENDING_CONTRACTS_TITLE, PendingContractsDialog } from './pendingContractsDialog';

/** One step of `loadNotifications`: fetch the notices and keep them. */
async function fetchNotices(home: HomeController): Promise<void> {
  let notices: Notification[] | null = null;
  try {
    notices = await getNotif(home.agencyIdList, home.schoolIdList, home.studentCodeList);
  } catch (err) {
    debugLog('getNotif failed', errorText(err));
  }
  home.noticesState.receive(notices);
}

/**
 * Each controller's notice fetches: a burst of notice events (or a load beside
 * them) makes one request in flight and at most one more after it, never one
 * request per event.
 */
const noticeFetches = new WeakMap<HomeController, CoalescedRun>();

function noticeFetchesOf(home: HomeController): CoalescedRun {
  let run = noticeFetches.get(home);
  if (!run) {
    run = new CoalescedRun(() => fetchNotices(home));
    noticeFetches.set(home, run);
  }
  return run;
}

/**
 * Reload the notices. The first run in a controller's life also reminds the
 * parent of contracts that wait for a signature.
 */
export async function loadNotifications(home: HomeController): Promise<void> {
  await noticeFetchesOf(home).run();
  if (!home.noticesState.takeFirstCheck()) return;
  // Signed out meanwhile: no reminder over the sign-in page.
  if (home.closed) return;
  const shown = await showPendingContractsNotice();
  if (shown || home.closed) return;
  const student = firstOpenPollStudent(home.students);
  if (student) await home.showMonthlyOpinionPoll(student);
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
