import { asObject, decodeList, reqBool, reqInt, reqList, reqStr } from './decode';
import { reqDateTime } from './isoDateTime';

/** One notice to the parent: a warning, a message or an advertisement. */
export interface Notification {
  /** The server's id, kept as it came; only a text id can be reported as seen. */
  _id: unknown;
  /** "warning", "msg" or "ads". */
  type: string;
  role: string;
  title: string;
  /** Picture path on the main server; empty when there is none. */
  pic: string;
  text: string;
  /** Address the notice opens; empty when there is none. */
  link: string;
  spacialCheck: string;
  /** Present when the notice comes from a student's agency. */
  agencyId: unknown;
  /** Set here once the server has accepted the seen report. */
  seen: boolean;
}

/**
 * One notice. Members the app does not keep ("createdAt", "confirmState",
 * "rejectReason", "schoolIDs") are still checked: a broken one means a broken
 * answer.
 */
export function decodeNotification(json: unknown): Notification {
  const o = asObject(json, 'notice');
  const _id = o._id;
  const type = reqStr(o, 'type');
  const role = reqStr(o, 'role');
  const title = reqStr(o, 'title');
  const pic = reqStr(o, 'pic');
  reqDateTime(o, 'createdAt');
  const text = reqStr(o, 'text');
  reqInt(o, 'confirmState');
  const link = reqStr(o, 'link');
  reqStr(o, 'rejectReason');
  const spacialCheck = reqStr(o, 'spacialCheck');
  reqList(o, 'schoolIDs', (v) => v);
  const seen = reqBool(o, 'seen');
  return { _id, type, role, title, pic, text, link, spacialCheck, agencyId: o.agencyId, seen };
}

/** A list of notices in list order; one broken item fails the whole list. */
export function decodeNotifications(list: unknown, what = 'notices'): Notification[] {
  return decodeList(list, decodeNotification, what);
}
