import { answerData, asObject, reqList } from '../../models/decode';
import { decodeNotifications, type Notification } from '../../models/notification';
import { checkResponse } from '../../net/checks';
import { apiGet, apiRead } from '../../net/road';
import { valueOr } from '../../ui/feedback/answerOutcome';

const TIMEOUT_MS = 35_000;

/** Whom the notices are for: the parent's schools, agencies and student codes. */
function noticeQuery(
  agencyIds: readonly unknown[],
  schoolIds: readonly unknown[],
  studentCodes: readonly string[],
) {
  return { schoolIDs: schoolIds, agencyIds, studentCodes, role: 'parent' };
}

/**
 * The parent's notices: warnings first, then messages, then advertisements,
 * each in the server's order. A refused call gives an empty list after the
 * check's toast; an answer that does not fit gives null after its own toast,
 * so the caller can keep what it showed before.
 */
export async function getNotif(
  agencyIds: readonly unknown[],
  schoolIds: readonly unknown[],
  studentCodes: readonly string[],
): Promise<Notification[] | null> {
  const read = await apiRead('getNotif', 'api/notif/GetNotif', {
    method: 'POST',
    body: noticeQuery(agencyIds, schoolIds, studentCodes),
    timeoutMs: TIMEOUT_MS,
    judge: 'lenient',
    decode: (body) => {
      const data = asObject(answerData(body), 'data');
      return [
        ...decodeNotifications(
          reqList(data, 'notifWarn', (v) => v),
          'notifWarn',
        ),
        ...decodeNotifications(
          reqList(data, 'notifMsg', (v) => v),
          'notifMsg',
        ),
        ...decodeNotifications(
          reqList(data, 'notifAds', (v) => v),
          'notifAds',
        ),
      ];
    },
  });
  if (!read.ok && read.failure === 'refused') return [];
  return valueOr(read, null);
}

/**
 * The parent's messages; null when refused or when the answer does not fit
 * (each with its toast), so the page can tell a failure from no messages.
 */
export async function getNotifMsg(
  agencyIds: readonly unknown[],
  schoolIds: readonly unknown[],
  studentCodes: readonly string[],
): Promise<Notification[] | null> {
  const read = await apiRead('GetNotifMsg', 'api/notif/GetNotifMsg', {
    method: 'POST',
    body: noticeQuery(agencyIds, schoolIds, studentCodes),
    timeoutMs: TIMEOUT_MS,
    judge: 'lenient',
    decode: (body) => decodeNotifications(answerData(body), 'data'),
  });
  return valueOr(read, null);
}

/** Report a notice as seen; true when the server took it. */
export async function seenNotif(id: string): Promise<boolean> {
  const res = await apiGet('seenNotif', 'api/notif/Seen', {
    timeoutMs: TIMEOUT_MS,
    query: { notifID: id },
    write: true,
  });
  return checkResponse(res);
}
