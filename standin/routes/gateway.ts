import type { Db, GatewaySessionRecord, PayRecord } from '../data/types';
import { isAllowedOrigin } from '../http';
import type { PublicContext, Reply, Router } from '../router';
import { advancePaidRequest, hexId, isOpen, settlementDiscount, settleOnline, studentPays } from './payBook';

/**
 * The app link a gateway sends the parent back through. On the phone it is the
 * app's own scheme, as android/app/src/main/AndroidManifest.xml declares it; a
 * browser on this machine gets its own origin, where the same address opens
 * as a page of the app.
 */
export const APP_LINK = 'zelmo://payment';

export const GATEWAY_PATH = '__gateway/pay';
const CONFIRM_PATH = '__gateway/confirm';

/** Where the parent returns to: the page's own origin when it is a browser on this machine, else the app link. */
export function returnTarget(ctx: PublicContext): string {
  const origin = ctx.headers.origin;
  return isAllowedOrigin(origin) ? `${origin}/` : APP_LINK;
}

/** Opens a gateway visit and gives its address. */
export function openGatewaySession(
  ctx: PublicContext,
  fields: Omit<GatewaySessionRecord, '_id' | 'state' | 'returnTo'>,
): string {
  const session: GatewaySessionRecord = {
    ...fields,
    _id: hexId(8),
    state: 'open',
    returnTo: returnTarget(ctx),
  };
  ctx.state.db.gatewaySessions.push(session);
  return `${ctx.state.baseUrl}${GATEWAY_PATH}?session=${session._id}`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): Reply {
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body style="font-family:sans-serif;padding:24px;max-width:480px;margin:auto">${body}</body></html>`,
  };
}

function rials(n: number): string {
  return n.toLocaleString('fa-IR');
}

/** The app link with what the gateway reports: "data" success or failed, and the visit's id. */
export function appReturnLink(session: GatewaySessionRecord, data: 'success' | 'failed'): string {
  const sep = session.returnTo.includes('?') ? '&' : '?';
  return `${session.returnTo}${sep}data=${data}&id=${encodeURIComponent(session._id)}`;
}

/**
 * Applies a paid visit: its pays are settled. A free amount is a settlement:
 * the whole debt, or the whole debt less the agency's settlement discount,
 * settles every open pay, the discount forgiven on the last ones due; an
 * amount the debt has outgrown since settles open pays oldest first, as far
 * as it goes.
 */
function applyPayment(db: Db, session: GatewaySessionRecord, now: Date): void {
  const pays = studentPays(db, session.studentId);
  if (session.payQueueIds.length > 0) {
    for (const p of pays)
      if (session.payQueueIds.includes(p.payQueue._id) && isOpen(p)) settleOnline(p, session.bank, now);
    return;
  }
  const open = pays.filter(isOpen).sort((a, b) => a.payQueue.maxDate.localeCompare(b.payQueue.maxDate));
  const owed = open.reduce((sum, p) => sum + p.payQueue.amount, 0);
  const short = owed - session.amount;
  if (short <= 0 || short === settlementDiscount(db, session.agencyId, owed, now)) {
    let forgive = Math.max(0, short);
    const forgiven = new Map<PayRecord, number>();
    for (const p of [...open].reverse()) {
      forgiven.set(p, Math.min(forgive, p.payQueue.amount));
      forgive -= forgiven.get(p) ?? 0;
    }
    for (const p of open) settleOnline(p, session.bank, now, forgiven.get(p));
    return;
  }
  let left = session.amount;
  for (const p of open) {
    if (p.payQueue.amount > left) break;
    left -= p.payQueue.amount;
    settleOnline(p, session.bank, now);
  }
}

/** A visit that can still be paid or given up. */
function openSession(db: Db, id: string): GatewaySessionRecord | undefined {
  return db.gatewaySessions.find((s) => s._id === id && s.state === 'open');
}

const GONE = () => ({
  ...page('درگاه پرداخت آزمایشی', '<h1>این پرداخت معتبر نیست یا انجام شده است</h1>'),
  status: 404,
});

export function registerGateway(router: Router): void {
  router.addPublic('GET', GATEWAY_PATH, (ctx) => {
    const session = openSession(ctx.state.db, ctx.query.get('session') ?? '');
    if (!session) return GONE();
    const id = escapeHtml(session._id);
    return page(
      'درگاه پرداخت آزمایشی',
      `<h1>درگاه پرداخت آزمایشی</h1>
<p>این صفحه درگاه پرداخت سرور آزمایشی است و پولی جابه‌جا نمی‌شود.</p>
<p>مبلغ: <strong>${rials(session.amount)} ریال</strong></p>
<p>درگاه: ${escapeHtml(session.bank)}</p>
<form method="post" action="/${CONFIRM_PATH}">
<input type="hidden" name="session" value="${id}">
<button type="submit" name="result" value="success">پرداخت</button>
<button type="submit" name="result" value="failed">انصراف از پرداخت</button>
</form>`,
    );
  });

  router.addPublic('POST', CONFIRM_PATH, (ctx) => {
    const form = new URLSearchParams(typeof ctx.body === 'string' ? ctx.body : '');
    const session = openSession(ctx.state.db, form.get('session') ?? '');
    if (!session) return GONE();
    const paid = form.get('result') === 'success';
    session.state = paid ? 'paid' : 'failed';
    if (paid) {
      applyPayment(ctx.state.db, session, new Date());
      advancePaidRequest(ctx.state.db, session.studentId);
    }
    return {
      status: 303,
      text: '',
      headers: { Location: appReturnLink(session, paid ? 'success' : 'failed') },
    };
  });
}
