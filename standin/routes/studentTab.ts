import { demoKeys } from '../data/wizard';
import { ok, type Router, refuse } from '../router';
import { BAD_INPUT, bodyObject, ownStudent, param } from './common';
import { STUDENT_NOT_FOUND } from './student';

const CONDITIONS = [0, 1, 2];
const NEEDS_PAYMENT = 'فعال کردن این مورد نیاز به پرداخت صورتحساب آن دارد';
const NOT_EDITABLE = 'امکان ویرایش این دانش‌آموز وجود ندارد';
const GRADE_NOT_FOUND = 'مقطع پیدا نشد';
/** Students in these states no longer ride with the agency; their profile stays as it was. */
const INACTIVE_FROM = 5;

export function registerStudentTab(router: Router): void {
  // One call for two edits: with a phone it adds (or, with "del", removes) an emergency
  // number; without one it sets the physical condition.
  router.add('POST', 'api/student/SetOtherStudentData', (ctx) => {
    const b = bodyObject(ctx);
    if (
      !b ||
      typeof b.id !== 'string' ||
      typeof b.phone !== 'string' ||
      typeof b.name !== 'string' ||
      typeof b.del !== 'boolean' ||
      !Number.isInteger(b.physicalCondition) ||
      typeof b.physicalConditionDesc !== 'string'
    ) {
      return refuse(400, BAD_INPUT);
    }
    const student = ownStudent(ctx, b.id);
    if (!student) return refuse(404, STUDENT_NOT_FOUND);
    if (b.phone === '') {
      if (!CONDITIONS.includes(b.physicalCondition as number)) return refuse(400, BAD_INPUT);
      student.physicalCondition = b.physicalCondition as number;
      student.physicalConditionDesc = b.physicalConditionDesc;
      return ok({ _id: student._id });
    }
    const phone = b.phone;
    const name = b.name;
    if (b.del) {
      student.supervisor = student.supervisor.filter((s) => !(s.phone === phone && s.name === name));
    } else {
      if (!/^[0-9]{9,13}$/.test(phone) || name.trim() === '') return refuse(400, BAD_INPUT);
      student.supervisor.push({ name, phone });
    }
    return ok({ _id: student._id, supervisor: student.supervisor });
  });

  router.add('GET', 'api/student/SetAvanakStudent', (ctx) => {
    const id = param(ctx, 'id');
    const phone = param(ctx, 'phone');
    if (id === '' || (phone !== '' && !/^[0-9]{9,13}$/.test(phone))) return refuse(400, BAD_INPUT);
    const student = ownStudent(ctx, id);
    if (!student) return refuse(404, STUDENT_NOT_FOUND);
    if (phone !== '' && student.needPay) return refuse(403, NEEDS_PAYMENT);
    student.avanak = phone !== '';
    student.avanakNumber = phone;
    return ok({ _id: student._id, avanakNumber: phone });
  });

  router.add('POST', 'api/student/UpdateMyStudentProfile', (ctx) => {
    const b = bodyObject(ctx);
    const texts = ['studentId', 'name', 'lastName', 'nationalCode', 'parentReleation', 'fatherName'];
    if (!b || texts.some((k) => typeof b[k] !== 'string') || !Number.isInteger(b.gradeId)) {
      return refuse(400, BAD_INPUT);
    }
    if (typeof b.isIranian !== 'boolean') return refuse(400, BAD_INPUT);
    if (b.birthDate !== null && (typeof b.birthDate !== 'string' || Number.isNaN(Date.parse(b.birthDate)))) {
      return refuse(400, BAD_INPUT);
    }
    if ((b.name as string).trim() === '' || (b.lastName as string).trim() === '')
      return refuse(400, BAD_INPUT);
    const student = ownStudent(ctx, b.studentId as string);
    if (!student) return refuse(404, STUDENT_NOT_FOUND);
    if (student.state >= INACTIVE_FROM) return refuse(403, NOT_EDITABLE);
    const grade = demoKeys('grade').find((g) => g.keyId === b.gradeId);
    if (!grade) return refuse(404, GRADE_NOT_FOUND);
    Object.assign(student, {
      name: b.name,
      lastName: b.lastName,
      gradeId: grade.keyId,
      gradeTitle: grade.title,
      nationalCode: b.nationalCode,
      parentReleation: b.parentReleation,
      isIranian: b.isIranian,
      fatherName: b.fatherName,
      birthDate: b.birthDate ?? '',
    });
    return ok({ _id: student._id });
  });
}
