import { type Router, refuse } from '../router';
import { BAD_INPUT, ownStudent, param } from './common';
import { openGatewaySession } from './gateway';
import { isOpen, MIN_ONLINE_RIALS } from './payBook';
import { STUDENT_NOT_FOUND } from './student';

export function registerPrePayment(router: Router): void {
  // Another area may come to answer this path itself; the first registration stands.
  if (router.match('GET', 'api/payment/PrePaymentLink').kind === 'found') return;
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
        isOpen(p),
    );
    if (due.length === 0)
      return { status: 210, json: { data: { fa_m: 'این صورتحساب قبلاً پرداخت شده است' } } };
    const amount = due.reduce((sum, p) => sum + p.payQueue.amount, 0);
    if (amount < MIN_ONLINE_RIALS) return { status: 203, json: { data: { fa_m: 'مبلغ کافی نیست' } } };
    const gate = db.payGates.find((g) => g.agencyId === agencyId && g.type === bank && g.type !== 'CARD');
    if (!gate) return { status: 201, json: { data: { fa_m: 'درگاه پاسخگو نیست' } } };
    const link = openGatewaySession(ctx, {
      studentId,
      agencyId,
      payQueueIds: due.map((p) => p.payQueue._id),
      amount,
      bank: gate.bankName,
    });
    return { status: 200, json: { data: { amount }, message: link } };
  });
}
