import { ok, type Router, refuse } from '../router';
import { BAD_INPUT, ownStudent, ownStudents, param } from './common';
import { studentAnswer } from './shapes';

export const STUDENT_NOT_FOUND = 'دانش‌آموز پیدا نشد';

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
}
