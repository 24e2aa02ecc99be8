import { randomBytes } from 'node:crypto';
import type { ReportRecord } from '../data/types';
import { ok, type Router, refuse, type SignedInContext } from '../router';
import { BAD_INPUT, bodyObject, ownStudent, param } from './common';

const ALREADY_ANSWERED = 'نظر شما برای این ماه ثبت شده است';
const MONTH_CLOSED = 'نظرسنجی این ماه بسته است';
const NOT_FOUND = 'دانش‌آموز پیدا نشد';
const REPORT_NOT_FOUND = 'گزارش پیدا نشد';
const REVIEW_STARTED = 'وضعیت این گزارش تغییر کرده و قابل حذف نیست';
const CANCELLATION_WAITING = 'درخواست لغو قبلاً ثبت شده است';
const CANCELLATION_MAX = 2000;

function newId(): string {
  return randomBytes(12).toString('hex');
}

function reportAnswer(r: ReportRecord) {
  return {
    _id: r._id,
    code: r.code,
    text: r.text,
    comment1: r.comment1,
    comment2: r.comment2,
    state: r.state,
    grade: r.grade,
    createdAt: r.createdAt,
    updatedAt: r.updatedAt,
  };
}

function isContent(v: unknown): v is { point: number; text: string }[] {
  return (
    Array.isArray(v) &&
    v.every((c) => {
      const o = c as Record<string, unknown> | null;
      return o !== null && typeof o === 'object' && Number.isInteger(o.point) && typeof o.text === 'string';
    })
  );
}

/** The months still open for a student: the agency's open months less the ones answered. */
function openMonths(ctx: SignedInContext, studentId: string, agencyId: string): number[] {
  const { db } = ctx.state;
  const open = db.openOpinions.find((o) => o.studentId === studentId && o.agencyId === agencyId);
  if (!open) return [];
  return open.months.filter((m) => !db.opinions.some((a) => a.studentId === studentId && a.month === m));
}

export function registerReport(router: Router): void {
  router.add('GET', 'api/report/GetOpenOpinion', (ctx) => {
    const studentId = param(ctx, 'studentId');
    const agencyId = param(ctx, 'agencyId');
    if (studentId === '' || agencyId === '') return refuse(400, BAD_INPUT);
    if (!ownStudent(ctx, studentId)) return refuse(404, NOT_FOUND);
    return ok(openMonths(ctx, studentId, agencyId));
  });

  // One answer per student and month: a second one is refused with 405.
  router.add('POST', 'api/report/InsertStudentOpinion', (ctx) => {
    const b = bodyObject(ctx);
    if (
      !b ||
      typeof b.driverId !== 'string' ||
      typeof b.studentId !== 'string' ||
      !isContent(b.content) ||
      b.content.length === 0 ||
      !Number.isInteger(b.grade) ||
      !Number.isInteger(b.month)
    ) {
      return refuse(400, BAD_INPUT);
    }
    const student = ownStudent(ctx, b.studentId);
    if (!student) return refuse(404, NOT_FOUND);
    const { db } = ctx.state;
    const month = b.month as number;
    if (db.opinions.some((a) => a.studentId === student._id && a.month === month)) {
      return refuse(405, ALREADY_ANSWERED);
    }
    if (!openMonths(ctx, student._id, String(b.agencyId)).includes(month)) return refuse(400, MONTH_CLOSED);
    db.opinions.push({
      studentId: student._id,
      driverId: b.driverId,
      serviceId: b.serviceId,
      agencyId: b.agencyId,
      schoolId: b.schoolId,
      month,
      grade: b.grade as number,
      content: b.content,
      createdAt: new Date().toISOString(),
    });
    return ok(true);
  });

  router.add('POST', 'api/report/InsertStudentReport', (ctx) => {
    const b = bodyObject(ctx);
    if (
      !b ||
      typeof b.driverId !== 'string' ||
      typeof b.studentId !== 'string' ||
      typeof b.agencyId !== 'string' ||
      typeof b.text !== 'string' ||
      b.text.trim().length < 3
    ) {
      return refuse(400, BAD_INPUT);
    }
    if (!ownStudent(ctx, b.studentId)) return refuse(404, NOT_FOUND);
    const { db } = ctx.state;
    const code = db.reports.reduce((max, r) => Math.max(max, r.code), 1000) + 1;
    const at = new Date().toISOString();
    db.reports.push({
      _id: newId(),
      code,
      driverId: b.driverId,
      studentId: b.studentId,
      agencyId: b.agencyId,
      serviceId: b.serviceId,
      text: b.text,
      comment1: '',
      comment2: '',
      state: 0,
      grade: Number.isInteger(b.grade) ? (b.grade as number) : 0,
      createdAt: at,
      updatedAt: at,
    });
    return ok(code);
  });

  router.add('GET', 'api/report/GetMyReport', (ctx) => {
    const driverId = param(ctx, 'driverId');
    const studentId = param(ctx, 'studentId');
    if (driverId === '' || studentId === '') return refuse(400, BAD_INPUT);
    if (!ownStudent(ctx, studentId)) return ok([]);
    return ok(
      ctx.state.db.reports
        .filter((r) => r.driverId === driverId && r.studentId === studentId)
        .sort((x, y) => y.createdAt.localeCompare(x.createdAt))
        .map(reportAnswer),
    );
  });

  // Only a report nobody has started to review can go; 210 says its review began.
  router.add('DELETE', 'api/report/DeleteMyReport', (ctx) => {
    const id = param(ctx, 'id');
    if (id === '') return refuse(400, BAD_INPUT);
    const { db } = ctx.state;
    const report = db.reports.find((r) => r._id === id && ownStudent(ctx, r.studentId));
    if (!report) return refuse(404, REPORT_NOT_FOUND);
    if (report.state !== 0) return refuse(210, REVIEW_STARTED);
    db.reports = db.reports.filter((r) => r !== report);
    return ok(true);
  });

  // The student's cancellation request still waiting at its agency; null when there is none.
  router.add('GET', 'api/report/GetMyServiceCancellation', (ctx) => {
    const studentId = param(ctx, 'studentId');
    const agencyId = param(ctx, 'agencyId');
    if (studentId === '' || agencyId === '') return refuse(400, BAD_INPUT);
    if (!ownStudent(ctx, studentId)) return refuse(404, NOT_FOUND);
    const waiting = ctx.state.db.serviceChanges.find(
      (c) => c.studentId === studentId && c.agencyId === agencyId && c.state === 0,
    );
    return ok(waiting ?? null);
  });

  router.add('POST', 'api/report/InsertServiceChangeReport', (ctx) => {
    const b = bodyObject(ctx);
    if (
      !b ||
      typeof b.studentId !== 'string' ||
      typeof b.agencyId !== 'string' ||
      b.type !== 'service_cancellation' ||
      typeof b.description !== 'string' ||
      b.description.trim().length < 3 ||
      b.description.length > CANCELLATION_MAX
    ) {
      return refuse(400, BAD_INPUT);
    }
    const student = ownStudent(ctx, b.studentId);
    if (!student || student.agencyId !== b.agencyId) return refuse(404, NOT_FOUND);
    const { db } = ctx.state;
    if (db.serviceChanges.some((c) => c.studentId === b.studentId && c.state === 0)) {
      return refuse(409, CANCELLATION_WAITING);
    }
    const record = {
      _id: newId(),
      studentId: b.studentId,
      agencyId: b.agencyId,
      type: b.type,
      description: b.description,
      state: 0,
      createdAt: new Date().toISOString(),
    };
    db.serviceChanges.push(record);
    return ok(record);
  });
}
