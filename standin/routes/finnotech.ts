import { ok, type Router, refuse } from '../router';
import { BAD_INPUT, bodyObject, ownStudent, param } from './common';
import { isOpen, settleByCheque, studentPays } from './payBook';
import { STUDENT_NOT_FOUND } from './student';

/** The check digit of an Iranian national code. */
function isNationalCode(code: string): boolean {
  if (!/^\d{10}$/.test(code) || /^(\d)\1{9}$/.test(code)) return false;
  let sum = 0;
  for (let i = 0; i < 9; i++) sum += Number(code[i]) * (10 - i);
  const r = sum % 11;
  return Number(code[9]) === (r < 2 ? r : 11 - r);
}

/** The open-banking provider's calls, answered from the demo data; no identity value reaches a log. */
export function registerFinnotech(router: Router): void {
  router.add('GET', 'api/finnotech/canAgencyPayCheque', (ctx) => {
    const agencyId = param(ctx, 'agencyId');
    if (agencyId === '') return refuse(400, BAD_INPUT);
    const f = ctx.state.db.agencyFinance.find((a) => a.agencyId === agencyId);
    return f?.acceptsCheque ? ok(true) : refuse(403, 'این شرکت چک صیادی نمی‌پذیرد');
  });

  // Read at the top level of the body, not under "data".
  router.add('GET', 'api/finnotech/chequeInfo', (ctx) => {
    const agencyId = param(ctx, 'agencyId');
    const f = ctx.state.db.agencyFinance.find((a) => a.agencyId === agencyId);
    if (!f?.acceptsCheque) return refuse(403, 'این شرکت چک صیادی نمی‌پذیرد');
    const p = ctx.parent;
    return {
      status: 200,
      json: {
        adminNid: f.chequeAdminNid,
        adminName: f.chequeAdminName,
        parentPhone: p.phone,
        parentNid: p.nationalCode,
        parentIdentityNo: p.identityNo,
        ...(p.birthDate !== '' ? { parentBirthDate: p.birthDate } : {}),
      },
    };
  });

  router.add('GET', 'api/finnotech/getParentShahab', (ctx) => {
    const nid = param(ctx, 'nid');
    const phone = param(ctx, 'phone');
    if (
      !isNationalCode(nid) ||
      phone !== ctx.parent.phone ||
      Number.isNaN(Date.parse(param(ctx, 'birthDate')))
    )
      return refuse(400, 'اطلاعات وارد شده نامعتبر است');
    return ok({ shahab: `1${nid}0000` });
  });

  router.add('POST', 'api/finnotech/sayadChequeInquiry', (ctx) => {
    const b = bodyObject(ctx);
    if (!b) return refuse(400, BAD_INPUT);
    const { sayadId, studentId, payId } = b;
    if (typeof sayadId !== 'string' || !/^\d{16}$/.test(sayadId))
      return refuse(400, 'شناسه چک صیادی نامعتبر است');
    if (typeof studentId !== 'string' || !Number.isInteger(payId)) return refuse(400, BAD_INPUT);
    if (b.agencyId !== param(ctx, 'agencyId')) return refuse(400, BAD_INPUT);
    if (!ownStudent(ctx, studentId)) return refuse(404, STUDENT_NOT_FOUND);
    const db = ctx.state.db;
    if (db.sayadCheques.some((c) => c.sayadId === sayadId))
      return { status: 203, json: { data: {}, message: 'این چک قبلاً ثبت شده است' } };
    const pay = studentPays(db, studentId).find(
      (p) => p.payQueue.type === 'installment' && p.payQueue.code === payId,
    );
    if (!pay || !isOpen(pay))
      return { status: 203, json: { data: {}, message: 'قسط مورد نظر قابل پرداخت با چک نیست' } };
    settleByCheque(pay, new Date());
    db.sayadCheques.push({ sayadId, studentId, payQueueId: pay.payQueue._id });
    return ok(true);
  });
}
