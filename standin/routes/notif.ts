import type { NoticeRecord } from '../data/types';
import { ok, type Router, refuse, type SignedInContext } from '../router';
import { BAD_INPUT, bodyObject, isTextList, ownStudents, param } from './common';

interface Addressees {
  schools: Set<string>;
  agencies: Set<string>;
  codes: Set<string>;
}

/** Everything the signed-in parent's students belong to. */
function ownAddressees(ctx: SignedInContext): Addressees {
  const mine = ownStudents(ctx);
  return {
    schools: new Set(mine.map((s) => s.schoolId)),
    agencies: new Set(mine.flatMap((s) => (s.agencyId ? [s.agencyId] : []))),
    codes: new Set(mine.map((s) => s.studentCode)),
  };
}

/**
 * The lists the app sends, narrowed to what really belongs to the signed-in parent, so that
 * naming another family's student code or school does not reveal its notices.
 */
function addressees(ctx: SignedInContext): Addressees | null {
  const body = bodyObject(ctx);
  if (!body) return null;
  const { schoolIDs, agencyIds, studentCodes } = body;
  if (!isTextList(schoolIDs) || !isTextList(agencyIds) || !isTextList(studentCodes)) return null;
  const own = ownAddressees(ctx);
  return {
    schools: new Set(schoolIDs.filter((id) => own.schools.has(id))),
    agencies: new Set(agencyIds.filter((id) => own.agencies.has(id))),
    codes: new Set(studentCodes.filter((c) => own.codes.has(c))),
  };
}

/** The narrowest target wins: student codes, then schools, then the sending agency; none means everyone. */
function isAddressedTo(n: NoticeRecord, to: Addressees): boolean {
  if (n.studentCodes.length > 0) return n.studentCodes.some((c) => to.codes.has(c));
  if (n.schoolIDs.length > 0) return n.schoolIDs.some((id) => to.schools.has(id));
  if (n.agencyId !== '') return to.agencies.has(n.agencyId);
  return true;
}

function noticeAnswer(n: NoticeRecord, phone: string) {
  return {
    _id: n._id,
    type: n.type,
    role: n.role,
    title: n.title,
    pic: n.pic,
    text: n.text,
    link: n.link,
    spacialCheck: n.spacialCheck,
    agencyId: n.agencyId,
    schoolIDs: [...n.schoolIDs],
    createdAt: n.createdAt,
    confirmState: n.confirmState,
    rejectReason: n.rejectReason,
    seen: n.seenBy.includes(phone),
  };
}

function noticesFor(ctx: SignedInContext, to: Addressees) {
  return ctx.state.db.notices
    .filter((n) => isAddressedTo(n, to))
    .map((n) => noticeAnswer(n, ctx.parent.phone));
}

export function registerNotif(router: Router): void {
  router.add('POST', 'api/notif/GetNotif', (ctx) => {
    const to = addressees(ctx);
    if (!to) return refuse(400, BAD_INPUT);
    const all = noticesFor(ctx, to);
    return ok({
      notifWarn: all.filter((n) => n.type === 'warning'),
      notifMsg: all.filter((n) => n.type === 'msg'),
      notifAds: all.filter((n) => n.type === 'ads'),
    });
  });

  router.add('POST', 'api/notif/GetNotifMsg', (ctx) => {
    const to = addressees(ctx);
    if (!to) return refuse(400, BAD_INPUT);
    return ok(noticesFor(ctx, to).filter((n) => n.type === 'msg'));
  });

  router.add('GET', 'api/notif/Seen', (ctx) => {
    const id = param(ctx, 'notifID');
    if (id === '') return refuse(400, BAD_INPUT);
    const own = ownAddressees(ctx);
    const notice = ctx.state.db.notices.find((n) => n._id === id && isAddressedTo(n, own));
    if (!notice) return refuse(404, 'پیام پیدا نشد');
    if (!notice.seenBy.includes(ctx.parent.phone)) notice.seenBy.push(ctx.parent.phone);
    return ok({ _id: notice._id, seen: true });
  });
}
