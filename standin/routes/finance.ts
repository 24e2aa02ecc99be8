import type { Db, InvoiceRecord, PayRecord } from '../data/types';
import { ok, type Router, refuse, type SignedInContext } from '../router';
import { BAD_INPUT, bodyObject, ownStudent, param } from './common';
import { openGatewaySession } from './gateway';
import {
  advancePaidRequest,
  hexId,
  isOpen,
  MIN_ONLINE_RIALS,
  payDocumentAnswer,
  randomReference,
  remainingOf,
  settlementDiscount,
  studentPays,
} from './payBook';
import { STUDENT_NOT_FOUND } from './student';

const PAY_NOT_FOUND = 'صورتحساب پیدا نشد';
/** Card receipts above this are refused, as the app's own limit says. */
export const MAX_RECEIPT_BYTES = 10 * 1024 * 1024;
const RECEIPT_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/heic',
  'image/heif',
  'image/tiff',
  'image/gif',
]);

/** A pay of one of the parent's own students, by its id. */
function ownPay(ctx: SignedInContext, payQueueId: string): PayRecord | undefined {
  const pay = ctx.state.db.pays.find((p) => p.payQueue._id === payQueueId);
  return pay && ownStudent(ctx, pay.payQueue.studentId) ? pay : undefined;
}

function isWholeList(v: unknown): v is number[] {
  return Array.isArray(v) && v.every((n) => Number.isInteger(n) && n >= 0);
}

function extensionOf(name: string): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(name);
  return m ? `.${m[1].toLowerCase()}` : '.jpg';
}

/**
 * The installment slots a plan made now may use: those of the agency still
 * ahead (a slot whose day has passed is for the students who planned before
 * it), withdrawn ones among them for the page to leave out.
 */
function slotsAhead(db: Db, agencyId: string, now: Date): InvoiceRecord[] {
  return db.invoices.filter(
    (i) => i.agencyId === agencyId && i.type === 'installment' && Date.parse(i.maxDate) > now.getTime(),
  );
}

/** The parent's installment plan: open installments take the new amounts, missing ones are opened. */
function applyPlan(
  db: Db,
  studentId: string,
  agencyId: string,
  codes: number[],
  prices: number[],
  now: Date,
): void {
  const pays = studentPays(db, studentId);
  let opened = false;
  codes.forEach((code, i) => {
    const price = prices[i];
    const existing = pays.find((p) => p.payQueue.type === 'installment' && p.payQueue.code === code);
    if (existing) {
      if (!isOpen(existing)) return;
      existing.payQueue.amount = price;
      existing.payQueue.delete = price === 0;
      return;
    }
    if (price === 0) return;
    const slot = db.invoices.find((inv) => inv.agencyId === agencyId && inv.code === code);
    if (!slot) return;
    opened = true;
    db.pays.push({
      payQueue: {
        _id: hexId(),
        inVoiceId: slot._id,
        code,
        agencyId,
        studentId,
        setter: 'parent',
        type: 'installment',
        amount: price,
        title: slot.title,
        payDate: null,
        maxDate: slot.maxDate,
        isPaid: false,
        cardNumber: '',
        refId: '',
        receiptImage: '',
        isSetAuto: false,
        delete: false,
      },
      chargedAt: now.toISOString(),
      doclistSanad: null,
      cheque: null,
    });
  });
  if (!opened) return;
  // The installments now carry the debt the lump sums held.
  for (const p of pays) {
    if ((p.payQueue.type === 'prePayment' || p.payQueue.type === 'serviceCost') && isOpen(p))
      p.payQueue.delete = true;
  }
}

export function registerFinance(router: Router): void {
  router.add('GET', 'api/payment/GetInvoceId', (ctx) => {
    const agencyId = param(ctx, 'agencyId');
    const type = param(ctx, 'type');
    if (agencyId === '' || type === '') return refuse(400, BAD_INPUT);
    if (type !== 'installment') return ok([]);
    return ok(slotsAhead(ctx.state.db, agencyId, new Date()).map((i) => ({ ...i })));
  });

  router.add('GET', 'api/agency/GetDiscountSettlement', (ctx) => {
    const agencyId = param(ctx, 'agencyId');
    if (agencyId === '') return refuse(400, BAD_INPUT);
    const f = ctx.state.db.agencyFinance.find((a) => a.agencyId === agencyId);
    if (!f || f.discountSettlement === 0) return ok({});
    return ok({ discountSettlement: f.discountSettlement, discountSettlementDate: f.discountSettlementDate });
  });

  router.add('POST', 'api/payment/CancelStudentPayCardReceipt', (ctx) => {
    const b = bodyObject(ctx);
    if (!b || typeof b.payQueueId !== 'string') return refuse(400, BAD_INPUT);
    const pay = ownPay(ctx, b.payQueueId);
    if (!pay) return refuse(404, PAY_NOT_FOUND);
    const q = pay.payQueue;
    if (!q.isPaid || pay.doclistSanad !== null || q.refId.trim() === '')
      return refuse(400, 'فیش در انتظار تأییدی برای این صورتحساب ثبت نشده است');
    q.isPaid = false;
    q.refId = '';
    q.cardNumber = '';
    q.receiptImage = '';
    q.payDate = null;
    return ok(true);
  });

  router.add('POST', 'api/payment/SetStudentPayCardReceipt', (ctx) => {
    const form = ctx.form;
    const file = form?.files.find((f) => f.field === 'receipt');
    if (!form || !file || file.bytes.length === 0) return refuse(400, 'تصویر فیش ارسال نشده است');
    if (file.bytes.length > MAX_RECEIPT_BYTES) return refuse(413, 'حجم تصویر فیش بیش از حد مجاز است');
    const { payGateId = '', agencyId = '', studentId = '', payQueueId = '', amount = '' } = form.fields;
    if (!/^\d{1,12}$/.test(amount) || Number(amount) < 1) return refuse(400, BAD_INPUT);
    const student = ownStudent(ctx, studentId);
    if (!student) return refuse(404, STUDENT_NOT_FOUND);
    const db = ctx.state.db;
    const gate = db.payGates.find((g) => g._id === payGateId && g.agencyId === agencyId && g.type === 'CARD');
    if (!gate || student.agencyId !== agencyId) return refuse(400, 'حساب کارت به کارت شرکت پیدا نشد');
    let pays: PayRecord[];
    if (payQueueId === '') {
      // The registration invoice pays the registration and the prepayment together.
      pays = studentPays(db, studentId).filter(
        (p) => (p.payQueue.type === 'registration' || p.payQueue.type === 'prePayment') && isOpen(p),
      );
    } else {
      const pay = ownPay(ctx, payQueueId);
      if (!pay || pay.payQueue.studentId !== studentId) return refuse(404, PAY_NOT_FOUND);
      // A new receipt may replace one that still waits.
      if (pay.doclistSanad !== null) return refuse(210, 'این صورتحساب قبلاً پرداخت شده است');
      pays = [pay];
    }
    if (pays.length === 0) return refuse(210, 'این صورتحساب قبلاً پرداخت شده است');
    const contentType = RECEIPT_TYPES.has(file.contentType) ? file.contentType : 'image/jpeg';
    const src = `uploads/receipts/${hexId(8)}${extensionOf(file.filename)}`;
    ctx.state.uploads.set(src, { bytes: file.bytes, contentType });
    const now = new Date().toISOString();
    for (const p of pays) {
      p.payQueue.isPaid = true;
      p.payQueue.refId = randomReference();
      p.payQueue.receiptImage = src;
      p.payQueue.cardNumber = '';
      p.payQueue.payDate = now;
    }
    advancePaidRequest(db, studentId);
    return ok({ receiptImage: src });
  });

  router.add('POST', 'api/payment/SetInstallmentByParent', (ctx) => {
    const b = bodyObject(ctx);
    if (!b || typeof b.agencyId !== 'string' || typeof b.studentId !== 'string')
      return refuse(400, BAD_INPUT);
    const { agencyId, studentId, prices, codes } = b;
    if (!isWholeList(prices) || !isWholeList(codes) || prices.length !== codes.length || codes.length === 0)
      return refuse(400, BAD_INPUT);
    const student = ownStudent(ctx, studentId);
    if (!student) return refuse(404, STUDENT_NOT_FOUND);
    const db = ctx.state.db;
    if (student.agencyId !== agencyId) return refuse(400, 'این دانش‌آموز در این شرکت ثبت‌نام نکرده است');
    const now = new Date();
    const slots = slotsAhead(db, agencyId, now).filter((i) => !i.delete);
    if (codes.some((c) => !slots.some((s) => s.code === c)))
      return refuse(400, 'قسط انتخاب‌شده تعریف نشده است');
    const pays = studentPays(db, studentId);
    const settled = (code: number) =>
      pays.some((p) => p.payQueue.type === 'installment' && p.payQueue.code === code && !isOpen(p));
    const planned = codes.reduce((sum, code, i) => (settled(code) ? sum : sum + prices[i]), 0);
    if (planned !== remainingOf(db, studentId))
      return refuse(400, 'جمع مبالغ اقساط با مانده حساب برابر نیست');
    applyPlan(db, studentId, agencyId, codes, prices, now);
    return ok(true);
  });

  router.add('GET', 'api/payment/GetPayHistory', (ctx) => {
    const studentId = param(ctx, 'studentId');
    const code = param(ctx, 'queueCode');
    if (studentId === '' || !/^\d{1,9}$/.test(code)) return refuse(400, BAD_INPUT);
    const student = ownStudent(ctx, studentId);
    if (!student || student.studentCode !== param(ctx, 'studentCode')) return refuse(404, STUDENT_NOT_FOUND);
    const pay = studentPays(ctx.state.db, studentId).find((p) => p.payQueue.code === Number(code));
    if (!pay) return refuse(404, PAY_NOT_FOUND);
    const doc = pay.doclistSanad;
    if (!doc) return ok({});
    return ok({
      action: {
        ...payDocumentAnswer(doc),
        createdAt: pay.payQueue.payDate ?? doc.sanadDate,
      },
      ...(pay.transAction ? { transAction: { ...pay.transAction } } : {}),
    });
  });

  router.add('GET', 'api/payment/PaymentLink', (ctx) => {
    const id = param(ctx, 'id');
    const bank = param(ctx, 'bank');
    const freePay = param(ctx, 'freePay');
    const amountText = param(ctx, 'amount');
    if (id === '' || (amountText !== '' && !/^\d{1,12}$/.test(amountText))) return refuse(400, BAD_INPUT);
    const db = ctx.state.db;
    let studentId: string;
    let payQueueIds: string[] = [];
    let amount: number;
    /** For a free amount, the debt it must settle. */
    let owed: number | null = null;
    if (freePay === 'freePay') {
      // A free amount (a settlement) of the student `id`.
      if (!ownStudent(ctx, id)) return refuse(404, STUDENT_NOT_FOUND);
      studentId = id;
      amount = Number(amountText || '0');
      owed = remainingOf(db, studentId);
      if (owed === 0) return { status: 210, json: { data: { fa_m: 'این صورتحساب قبلاً پرداخت شده است' } } };
    } else {
      // One pay: named under "freePay" by the payment dialog, under "id" by the home's own call.
      const pay = ownPay(ctx, freePay === '' ? id : freePay);
      if (!pay) return refuse(404, PAY_NOT_FOUND);
      if (!isOpen(pay)) return { status: 210, json: { data: { fa_m: 'این صورتحساب قبلاً پرداخت شده است' } } };
      studentId = pay.payQueue.studentId;
      payQueueIds = [pay.payQueue._id];
      amount = pay.payQueue.amount;
    }
    if (amount < MIN_ONLINE_RIALS) return { status: 203, json: { data: { fa_m: 'مبلغ کافی نیست' } } };
    const agencyId = db.students.find((s) => s._id === studentId)?.agencyId ?? '';
    // A free amount settles the whole debt, less the agency's settlement discount while it lasts.
    if (
      owed !== null &&
      amount !== owed &&
      amount !== owed - settlementDiscount(db, agencyId, owed, new Date())
    )
      return refuse(400, 'مبلغ تسویه با مانده حساب برابر نیست');
    const gates = db.payGates.filter((g) => g.agencyId === agencyId && g.type !== 'CARD');
    if (gates.length === 0)
      return { status: 400, json: { data: { fa_m: 'پرداخت آنلاین برای این شرکت فعال نیست' } } };
    // No bank named: the agency's first online gateway.
    const gate = bank === '' ? gates[0] : gates.find((g) => g.type === bank);
    if (!gate) return { status: 201, json: { data: { fa_m: 'درگاه پاسخگو نیست' } } };
    const link = openGatewaySession(ctx, { studentId, agencyId, payQueueIds, amount, bank: gate.bankName });
    return { status: 200, json: { data: { amount }, message: link } };
  });
}
