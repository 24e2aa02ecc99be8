import { CHEQUE_TITLE_ID } from '../data/pays';
import type { Db, PayRecord, StatementDocumentRecord, StatementRecord } from '../data/types';
import { ok, type Router, refuse, type SignedInContext } from '../router';
import { BAD_INPUT, bodyObject, param } from './common';
import { hexId } from './payBook';

/** The number of the document that billed a pay; the pay's code keeps it apart from the student's others. */
const BILL_SANAD_BASE = 3000;

/**
 * A student's documents of the running year as the agency's books hold them,
 * oldest first: each pay billed when it was charged; a document for each pay
 * settled; a cheque the manager refused, in and back out again; a card receipt
 * still waiting for the agency, without a document number; a discount given
 * at a settlement. Withdrawn pays were never owed. The balance after the last
 * row is what the pays leave owing, the finance tab's balance.
 */
export function documentsOfPays(pays: readonly PayRecord[]): StatementDocumentRecord[] {
  const rows: StatementDocumentRecord[] = [];
  const row = (sanadDate: string, sanadId: number, note: string, bed: number, bes: number, system = 1) =>
    rows.push({ sanadId, sanadDate, note, system, bed, bes });
  for (const p of pays) {
    const q = p.payQueue;
    if (q.delete) continue;
    row(p.chargedAt ?? q.maxDate, BILL_SANAD_BASE + q.code, q.title, q.amount, 0);
    const refused = p.refusedCheque;
    if (refused) {
      row(refused.receivedAt, refused.receivedSanadId, `دریافت چک ${q.title}`, 0, q.amount, 2);
      row(refused.returnedAt, refused.returnedSanadId, `برگشت چک ${q.title}`, q.amount, 0, 2);
    }
    const doc = p.doclistSanad;
    if (doc) {
      const cheque = doc.titleId === CHEQUE_TITLE_ID;
      const how = doc.isOnline ? 'پرداخت آنلاین' : cheque ? 'دریافت چک' : 'دریافت';
      row(doc.sanadDate, doc.doclistId, `${how} ${q.title}`, 0, doc.bes, cheque ? 2 : 1);
    } else if (q.isPaid) {
      row(q.payDate ?? q.maxDate, 0, `فیش کارت به کارت ${q.title}، در انتظار تأیید شرکت`, 0, q.amount);
    }
    if (p.discount)
      row(p.discount.at, p.discount.sanadId, `تخفیف تسویه حساب ${q.title}`, 0, p.discount.amount);
  }
  // Oldest first; rows of one moment keep the order they were made in.
  return rows
    .map((r, i) => ({ r, i, t: Date.parse(r.sanadDate) }))
    .sort((a, b) => a.t - b.t || a.i - b.i)
    .map(({ r }) => r);
}

/** This year's statement of one of the parent's students at the agency, made from its pays. */
function runningYearStatement(db: Db, ctx: SignedInContext, code: string, agencyId: string): StatementRecord {
  const student = db.students.find((s) => s.parentPhone === ctx.parent.phone && s.studentCode === code);
  const pays =
    student && student.agencyId === agencyId
      ? db.pays.filter((p) => p.payQueue.studentId === student._id && p.payQueue.agencyId === agencyId)
      : [];
  const carried = db.statements.find((s) => s.studentCode === code && s.agencyId === agencyId && !s.old);
  return {
    studentCode: code,
    agencyId,
    old: false,
    opening: carried?.opening ?? 0,
    documents: [...(carried?.documents ?? []), ...documentsOfPays(pays)],
  };
}

/** The statement answer: a bare list, the opening balance first, then each document with the balance after it. */
export function statementItems(s: StatementRecord) {
  let mandeh = s.opening;
  const items: unknown[] = [{ sanad: '', doc: '', mandeh }];
  s.documents.forEach((d, i) => {
    mandeh += d.bed - d.bes;
    items.push({
      sanad: {
        _id: `6570${String(d.sanadId).padStart(20, '0')}`,
        sanadDate: d.sanadDate,
        sanadId: d.sanadId,
        note: d.note,
        system: d.system,
      },
      doc: { bed: d.bed, bes: d.bes, row: i + 1 },
      mandeh,
    });
  });
  return items;
}

/** Whether the code is one of the parent's students, this year's or (old) the year that ended. */
function ownsCode(ctx: SignedInContext, code: string, old: boolean): boolean {
  const { db } = ctx.state;
  if (old)
    return db.previousYearStudents.some((s) => s.parentPhone === ctx.parent.phone && s.studentCode === code);
  return db.students.some((s) => s.parentPhone === ctx.parent.phone && s.studentCode === code);
}

const DOCUMENT_TYPES = new Set(['accountReport', 'paymentReceipt']);

export function registerStatement(router: Router): void {
  for (const old of [false, true]) {
    router.add('GET', `${old ? 'previous/' : ''}api/brimsolsanad/StudentReportHesab`, (ctx) => {
      const code = param(ctx, 'code');
      const agencyId = param(ctx, 'agencyId');
      if (code === '' || agencyId === '') return refuse(400, BAD_INPUT);
      if (!ownsCode(ctx, code, old)) return refuse(404, 'دانش‌آموز پیدا نشد');
      const { db } = ctx.state;
      const statement = old
        ? db.statements.find((s) => s.studentCode === code && s.agencyId === agencyId && s.old)
        : runningYearStatement(db, ctx, code, agencyId);
      return { status: 200, json: statement ? statementItems(statement) : [] };
    });
  }

  // The document service builds the PDF and answers where to download it.
  router.add('POST', 'api/parent-document', (ctx) => {
    const b = bodyObject(ctx);
    if (!b || typeof b.type !== 'string' || !DOCUMENT_TYPES.has(b.type)) return refuse(400, BAD_INPUT);
    if (b.type === 'accountReport' && (!Array.isArray(b.rows) || b.rows.length === 0))
      return refuse(400, BAD_INPUT);
    if (b.type === 'paymentReceipt' && !Array.isArray(b.details)) return refuse(400, BAD_INPUT);
    return ok({ downloadUrl: `uploads/documents/${b.type}-${hexId(6)}.pdf` });
  });
}
