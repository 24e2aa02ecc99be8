import { randomBytes } from 'node:crypto';
import { jalaaliMonthLength } from 'jalaali-js';
import type { HolidayRecord } from '../data/types';
import { ok, type Router, refuse, type SignedInContext } from '../router';
import { BAD_INPUT, bodyObject, ownStudents } from './common';

const ABSENCE = 7;
const NOT_YOUR_STUDENT = 'دانش‌آموز پیدا نشد';
const ONLY_ABSENCES = 'والدین فقط عدم حضور دانش‌آموز را ثبت می‌کنند';

function isIntList(v: unknown): v is number[] {
  return Array.isArray(v) && v.every((n) => Number.isInteger(n));
}

function isJalaliMonth(year: unknown, month: unknown): year is number {
  return (
    Number.isInteger(year) && Number.isInteger(month) && (month as number) >= 1 && (month as number) <= 12
  );
}

/** A calendar day names lists of districts, cities, grades and schools; an empty list holds for all. */
function listHolds(entryList: number[], asked: unknown): boolean {
  if (entryList.length === 0 || !isIntList(asked) || asked.length === 0) return true;
  return asked.some((n) => entryList.includes(n));
}

function answerOf(h: HolidayRecord) {
  return {
    day: h.day,
    state: h.state,
    desc: h.desc,
    district: h.district,
    city: h.city,
    grad: h.grad,
    shift: h.shift,
    school: h.school,
  };
}

function ownCode(ctx: SignedInContext, code: unknown): boolean {
  return typeof code === 'string' && code !== '' && ownStudents(ctx).some((s) => s.studentCode === code);
}

export function registerHoliday(router: Router): void {
  // The month's school calendar, and, for one of the parent's students (its code in
  // "studentId"), the absences reported for it.
  router.add('POST', 'api/holiday/GetSpacialHoliday', (ctx) => {
    const b = bodyObject(ctx);
    if (!b || !isJalaliMonth(b.year, b.month)) return refuse(400, BAD_INPUT);
    const code = ownCode(ctx, b.studentId) ? (b.studentId as string) : '';
    const days = ctx.state.db.holidays.filter((h) => {
      if (h.year !== b.year || h.month !== b.month) return false;
      if (h.studentCode !== '') return h.studentCode === code;
      return (
        listHolds(h.district, b.district) &&
        listHolds(h.city, b.city) &&
        listHolds(h.grad, b.grad) &&
        listHolds(h.school, b.school)
      );
    });
    return ok(days.sort((x, y) => x.day - y.day).map(answerOf));
  });

  // A parent's absence for one day; a second one for the same day replaces the first.
  router.add('POST', 'api/holiday/InsertHoliday', (ctx) => {
    const b = bodyObject(ctx);
    if (!b || !isJalaliMonth(b.year, b.month) || !Number.isInteger(b.day)) return refuse(400, BAD_INPUT);
    const year = b.year;
    const month = b.month as number;
    const day = b.day as number;
    if (day < 1 || day > jalaaliMonthLength(year, month)) return refuse(400, BAD_INPUT);
    if (typeof b.desc !== 'string' || !Number.isInteger(b.serviceNum)) return refuse(400, BAD_INPUT);
    const lists = ['district', 'city', 'grad', 'shift', 'school'] as const;
    if (lists.some((k) => !isIntList(b[k]))) return refuse(400, BAD_INPUT);
    if (b.state !== ABSENCE) return refuse(403, ONLY_ABSENCES);
    const student = ownStudents(ctx).find((s) => s.studentCode === b.studentId);
    if (!student || student.serviceNum < 1 || student.serviceNum !== b.serviceNum) {
      return refuse(404, NOT_YOUR_STUDENT);
    }
    const { db } = ctx.state;
    db.holidays = db.holidays.filter(
      (h) =>
        !(h.studentCode === student.studentCode && h.year === year && h.month === month && h.day === day),
    );
    const record: HolidayRecord = {
      _id: randomBytes(12).toString('hex'),
      year,
      month,
      day,
      state: ABSENCE,
      desc: b.desc,
      district: b.district as number[],
      city: b.city as number[],
      grad: b.grad as number[],
      shift: b.shift as number[],
      school: b.school as number[],
      studentCode: student.studentCode,
      serviceNum: student.serviceNum,
    };
    db.holidays.push(record);
    return ok(answerOf(record));
  });
}
