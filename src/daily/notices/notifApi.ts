import { asObject, decodeData, reqList } from '../../models/decode';
import { type Notification, parseNotifications } from '../../models/notification';
import { checkResponse } from '../../net/checks';
import { apiGet, apiPost } from '../../net/road';

const TIMEOUT_MS = 35_000;

/** Whom the notices are for: the parent's schools, agencies and student codes. */
function noticeQuery(
  agencyIds: readonly unknown[],
  schoolIds: readonly unknown[],
  studentCodes: readonly string[],
) {
  return { schoolIDs: schoolIds, agencyIds, studentCodes, role: 'parent' };
}

function dataOf(body: unknown): unknown {
  return asObject(body, 'body').data;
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
  const res = await apiPost(
    'getNotif',
    'api/notif/GetNotif',
    noticeQuery(agencyIds, schoolIds, studentCodes),
    {
      timeoutMs: TIMEOUT_MS,
    },
  );
  if (!checkResponse(res)) return [];
  return decodeData('getNotif', () => {
    const data = asObject(dataOf(res.body), 'data');
    return [
      ...parseNotifications(
        reqList(data, 'notifWarn', (v) => v),
        'notifWarn',
      ),
      ...parseNotifications(
        reqList(data, 'notifMsg', (v) => v),
        'notifMsg',
      ),
      ...parseNotifications(
        reqList(data, 'notifAds', (v) => v),
        'notifAds',
      ),
    ];
  });
}

/** The parent's messages; empty when refused or when the answer does not fit (each with its toast). */
export async function getNotifMsg(
  agencyIds: readonly unknown[],
  schoolIds: readonly unknown[],
  studentCodes: readonly string[],
): Promise<Notification[]> {
  const res = await apiPost(
    'GetNotifMsg',
    'api/notif/GetNotifMsg',
    noticeQuery(agencyIds, schoolIds, studentCodes),
    {
      timeoutMs: TIMEOUT_MS,
    },
  );
  if (!checkResponse(res)) return [];
  return decodeData('GetNotifMsg', () => parseNotifications(dataOf(res.body), 'data')) ?? [];
}

/** Report a notice as seen; true when the server took it. */
export async function seenNotif(id: string): Promise<boolean> {
  const res = await apiGet('seenNotif', 'api/notif/Seen', { timeoutMs: TIMEOUT_MS, query: { notifID: id } });
  return checkResponse(res);
}
