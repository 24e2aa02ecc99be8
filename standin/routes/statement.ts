import type { StatementRecord } from '../data/types';
import { ok, type Router, refuse, type SignedInContext } from '../router';
import { BAD_INPUT, bodyObject, param } from './common';
import { hexId } from './payBook';

/** The statement answer: a bare list, the opening balance first, then each document with the balance after it. */
function statementItems(s: StatementRecord) {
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
      const statement = ctx.state.db.statements.find(
        (s) => s.studentCode === code && s.agencyId === agencyId && s.old === old,
      );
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
