import type { StudentRecord } from '../data/types';
import { ok, type Reply, type Router, refuse, type SignedInContext } from '../router';
import { BAD_INPUT, bodyObject, ownStudent, ownStudents, param } from './common';
import { studentAnswer } from './shapes';

export const STUDENT_NOT_FOUND = 'دانش‌آموز پیدا نشد';
export const STUDENT_NOT_YOURS = 'دسترسی به اطلاعات این دانش‌آموز ندارید';
const SERVICE_DETAILS_MAX = 500;

export function registerStudent(router: Router): void {
  router.add('GET', 'api/student/GetMyStudents2', (ctx) =>
    ok(ownStudents(ctx).map((s) => studentAnswer(ctx.state.db, s))),
  );

  router.add('GET', 'api/student/GetStudentById', (ctx) => {
    const id = param(ctx, 'id');
    if (id === '') return refuse(400, BAD_INPUT);
    const student = ownStudent(ctx, id);
    if (!student) return refuse(404, STUDENT_NOT_FOUND);
    return ok(studentAnswer(ctx.state.db, student));
  });

  router.add('GET', 'api/student/GetStudentCode', (ctx) => {
    const id = param(ctx, 'id');
    if (id === '') return refuse(400, BAD_INPUT);
    const student = ownStudent(ctx, id);
    if (!student) return refuse(404, STUDENT_NOT_FOUND);
    return ok({ _id: student._id, studentCode: student.studentCode });
  });

  // Only a student still in registration may be deleted; its bills go with it.
  router.add('DELETE', 'api/student/DeleteStudent', (ctx) => {
    const id = param(ctx, 'id');
    if (id === '') return refuse(400, BAD_INPUT);
    const student = ownStudent(ctx, id);
    if (!student) return refuse(404, STUDENT_NOT_FOUND);
    if (student.state !== 0) return refuse(403, 'امکان حذف این دانش‌آموز وجود ندارد');
    const db = ctx.state.db;
    db.students = db.students.filter((s) => s !== student);
    db.pays = db.pays.filter((p) => p.payQueue.studentId !== id);
    db.registrations = db.registrations.filter((r) => r.studentId !== id);
    return ok(id);
  });

  router.add('GET', 'api/student/GetServiceDetails', (ctx) => {
    const id = param(ctx, 'studentId');
    if (id === '') return refuse(400, BAD_INPUT);
    const found = noteStudent(ctx, id);
    if ('refusal' in found) return found.refusal;
    return ok({ _id: found.student._id, serviceDetails: found.student.serviceDetails });
  });

  router.add('POST', 'api/student/SetServiceDetails', (ctx) => {
    const body = bodyObject(ctx);
    const id = body?.studentId;
    const note = body?.serviceDetails;
    if (
      typeof id !== 'string' ||
      id === '' ||
      typeof note !== 'string' ||
      note.length > SERVICE_DETAILS_MAX
    ) {
      return refuse(400, BAD_INPUT);
    }
    const found = noteStudent(ctx, id);
    if ('refusal' in found) return found.refusal;
    found.student.serviceDetails = note;
    return ok({ _id: found.student._id, serviceDetails: note });
  });
}

/** The parent's own student for the note calls: another parent's is refused with 403, an unknown id with 404. */
function noteStudent(ctx: SignedInContext, id: string): { student: StudentRecord } | { refusal: Reply } {
  const student = ownStudent(ctx, id);
  if (student) return { student };
  return ctx.state.db.students.some((s) => s._id === id)
    ? { refusal: refuse(403, STUDENT_NOT_YOURS) }
    : { refusal: refuse(404, STUDENT_NOT_FOUND) };
}
