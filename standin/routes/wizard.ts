import { NEW_STUDENT_FEES } from '../data/fees';
import { schoolDetails } from '../data/nearSchools';
import { newStudentRegistration } from '../data/pays';
import type { StudentRecord } from '../data/types';
import { demoKeys, demoOldStudents } from '../data/wizard';
import { ok, type Router, refuse } from '../router';
import { BAD_INPUT, bodyObject, ownStudents, param, schoolById } from './common';

/** The parent already has a student of that name: the same answer for the check and the insert. */
const DUPLICATE = 'این دانش‌آموز قبلاً برای شما ثبت شده است';

function sameName(a: string, b: string): boolean {
  return a.trim() === b.trim();
}

function isPoint(v: unknown): v is [number, number] {
  return Array.isArray(v) && v.length === 2 && v.every((n) => typeof n === 'number' && Number.isFinite(n));
}

function isSupervisorList(v: unknown): v is { name: string; phone: string }[] {
  return (
    Array.isArray(v) &&
    v.every(
      (s) =>
        s !== null &&
        typeof s === 'object' &&
        typeof (s as Record<string, unknown>).name === 'string' &&
        typeof (s as Record<string, unknown>).phone === 'string',
    )
  );
}

export function registerWizard(router: Router): void {
  router.add('GET', 'api/keys/Keys', (ctx) => {
    const type = param(ctx, 'type');
    if (type === '') return refuse(400, BAD_INPUT);
    return ok(demoKeys(type));
  });

  router.add('GET', 'api/pack/GetOldStudent', (ctx) => ok(demoOldStudents(ctx.parent.phone)));

  router.add('GET', 'api/student/CheckStudentForSubmit', (ctx) => {
    const name = param(ctx, 'name');
    const lastName = param(ctx, 'lastName');
    if (name.trim() === '' || lastName.trim() === '') return refuse(400, BAD_INPUT);
    const taken = ownStudents(ctx).some((s) => sameName(s.name, name) && sameName(s.lastName, lastName));
    return ok(taken ? 1 : 0);
  });

  router.add('POST', 'api/student/InsertStudent', (ctx) => {
    const b = bodyObject(ctx);
    if (!b) return refuse(400, BAD_INPUT);
    const texts = ['studentCode', 'school', 'gradeTitle', 'addressText', 'details', 'fatherName'];
    const moreTexts = ['parentReleation', 'name', 'lastName', 'nationalCode', 'physicalConditionDesc'];
    const integers = ['id', 'gradeId', 'shift', 'statusBody', 'gender', 'state', 'time', 'physicalCondition'];
    if ([...texts, ...moreTexts].some((k) => typeof b[k] !== 'string')) return refuse(400, BAD_INPUT);
    if (integers.some((k) => !Number.isInteger(b[k]))) return refuse(400, BAD_INPUT);
    if (typeof b.isIranian !== 'boolean' || !isPoint(b.location) || !isSupervisorList(b.supervisor))
      return refuse(400, BAD_INPUT);
    if (b.birthDate !== null && (typeof b.birthDate !== 'string' || Number.isNaN(Date.parse(b.birthDate))))
      return refuse(400, BAD_INPUT);
    const name = (b.name as string).trim();
    const lastName = (b.lastName as string).trim();
    if (name === '' || lastName === '' || (b.addressText as string).trim() === '')
      return refuse(400, BAD_INPUT);
    if (b.gender !== 20 && b.gender !== 21) return refuse(400, BAD_INPUT);
    const { db } = ctx.state;
    const school = schoolById(db, b.school as string);
    if (!school) return refuse(400, 'مدرسه پیدا نشد');
    // "time" is the position of the chosen option's first entry in the school's time list,
    // where runs of same-named entries make one option: the entry names the shift.
    const entry = schoolDetails(school).schoolTime[b.time as number];
    const shift = entry && school.shifts.find((sh) => sh.name === entry.name);
    if (!shift) return refuse(400, 'شیفت مدرسه پیدا نشد');
    if (ownStudents(ctx).some((s) => sameName(s.name, name) && sameName(s.lastName, lastName)))
      return refuse(403, DUPLICATE);

    const n = db.students.length + 1;
    const [lat, lng] = b.location;
    const agency = db.agencies.find((a) => a.schoolIds.includes(school._id));
    const student: StudentRecord = {
      _id: `6539${String(n).padStart(20, '0')}`,
      parentPhone: ctx.parent.phone,
      studentCode: `1404${String(n).padStart(2, '0')}`,
      name,
      lastName,
      gender: b.gender,
      gradeId: b.gradeId as number,
      gradeTitle: b.gradeTitle as string,
      state: 0,
      stateTitle: 'ثبت‌نام',
      serviceNum: 0,
      serviceCost: NEW_STUDENT_FEES.monthly,
      serviceDistance: 0,
      schoolId: school._id,
      shiftId: shift._id,
      agencyId: agency?._id ?? null,
      avanak: false,
      avanakNumber: '',
      needPay: false,
      serviceDetails: '',
      parentReleation: b.parentReleation as string,
      physicalCondition: b.physicalCondition as number,
      physicalConditionDesc: b.physicalConditionDesc as string,
      nationalCode: b.nationalCode as string,
      fatherName: b.fatherName as string,
      isIranian: b.isIranian,
      birthDate: (b.birthDate as string | null) ?? '',
      address: b.addressText as string,
      details: b.details as string,
      lat,
      lng,
      returnAddressText: '',
      returnDetails: '',
      supervisor: b.supervisor.map((s) => ({ name: s.name, phone: s.phone })),
    };
    db.students.push(student);
    if (agency) {
      // The agency bills a new registration at once: its fees and the two first pays.
      const opened = newStudentRegistration(student._id, agency._id, new Date());
      db.registrations.push(opened.registration);
      db.pays.push(...opened.pays);
    }
    return ok(student._id);
  });
}
