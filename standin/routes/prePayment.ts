import { type Router, refuse } from '../router';
import { BAD_INPUT, ownStudent, param } from './common';
import { STUDENT_NOT_FOUND } from './student';

/** Online payment takes at least this many rials. */
const MIN_ONLINE_RIALS = 10000;

const GATEWAY_PAGE = `<!doctype html><html lang="fa" dir="rtl"><meta charset="utf-8">
<title>درگاه پرداخت آزمایشی</title><body style="font-family:sans-serif;padding:24px">
<h1>درگاه پرداخت آزمایشی</h1><p>این صفحه درگاه پرداخت سرور آزمایشی است و پولی جابه‌جا نمی‌شود.</p></body></html>`;

export function registerPrePayment(router: Router): void {
  // Another area may come to answer this path itself; the first registration stands.
  if (router.match('GET', 'api/payment/PrePaymentLink').kind !== 'found') {
    router.add('GET', 'api/payment/PrePaymentLink', (ctx) => {
      const agencyId = param(ctx, 'agencyId');
      const studentId = param(ctx, 'studentId');
      const bank = param(ctx, 'bank');
      if (agencyId === '' || studentId === '' || bank === '') return refuse(400, BAD_INPUT);
      if (!ownStudent(ctx, studentId)) return refuse(404, STUDENT_NOT_FOUND);
      const db = ctx.state.db;
      const reg = db.registrations.find((r) => r.studentId === studentId && r.agencyId === agencyId);
      if (!reg?.canPayOnline)
        return { status: 400, json: { data: { fa_m: 'پرداخت آنلاین برای این شرکت فعال نیست' } } };
      const due = db.pays.filter(
        (p) =>
          p.payQueue.studentId === studentId &&
          p.payQueue.agencyId === agencyId &&
          (p.payQueue.type === 'registration' || p.payQueue.type === 'prePayment') &&
          !p.payQueue.delete &&
          !p.payQueue.isPaid &&
          p.doclistSanad === null,
      );
      if (due.length === 0)
        return { status: 210, json: { data: { fa_m: 'این صورت حساب قبلا پرداخت شده است' } } };
      const amount = due.reduce((sum, p) => sum + p.payQueue.amount, 0);
      if (amount < MIN_ONLINE_RIALS) return { status: 203, json: { data: { fa_m: 'مبلغ کافی نیست' } } };
      const gate = db.payGates.find((g) => g.agencyId === agencyId && g.type === bank && g.type !== 'CARD');
      if (!gate) return { status: 201, json: { data: { fa_m: 'درگاه پاسخگو نیست' } } };
      const link = `${ctx.state.baseUrl}pay/demo-gateway?amount=${amount}&bank=${encodeURIComponent(bank)}`;
      return { status: 200, json: { data: { amount }, message: link } };
    });
  }

  if (router.match('GET', 'pay/demo-gateway').kind !== 'found') {
    router.addPublic('GET', 'pay/demo-gateway', () => ({
      status: 200,
      text: GATEWAY_PAGE,
      contentType: 'text/html; charset=utf-8',
    }));
  }
}
