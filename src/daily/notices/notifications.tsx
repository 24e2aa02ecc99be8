import { studentContractsStatus } from '../../enrolment/contracts/contractPendingCheck';
import type { Notification } from '../../models/notification';
import { debugLog } from '../../platform/debugLog';
import { push } from '../../platform/navigator';
import { showDialog } from '../../platform/overlays';
import { settings } from '../../platform/settings';
import type { HomeController } from '../home/homeController';
import { firstOpenPollStudent } from '../opinionPoll/monthlyPoll';
import { showNoticeSheet } from './noticeSheet';
import { getNotif, seenNotif } from './notifApi';
import { PENDING_CONTRACTS_TITLE, PendingContractsDialog } from './pendingContractsDialog';

/** Unread messages: notices of type "msg" not yet seen; warnings and advertisements never count. */
export function unreadMessageCount(notices: readonly Notification[]): number {
  return notices.filter((n) => n.type === 'msg' && n.seen !== true).length;
}

/**
 * Reload the notices. The first run in a controller's life also reminds the
 * parent of contracts that wait for a signature.
 */
export async function loadNotifications(home: HomeController): Promise<void> {
  let notices: Notification[] | null = null;
  try {
    notices = await getNotif(home.agencyIdList, home.schoolIdList, home.studentCodeList);
  } catch (err) {
    debugLog('getNotif failed', err instanceof Error ? err.message : String(err));
  }
  home.noticesState.receive(notices);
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
