import type { ContractRecord, ParentRecord, StudentRecord } from '../data/types';
import { ok, type Router, refuse, type SignedInContext } from '../router';
import { agencyById, BAD_INPUT, bodyObject, ownStudent, ownStudents, param, schoolById } from './common';

/** The contract data members, in the order the signing call sends them back. */
export const CONTRACT_DATA_KEYS = [
  'agencyId',
  'userId',
  'studentId',
  'schoolId',
  'parentName',
  'parentFirstName',
  'parentLastName',
  'parentPhone',
  'parentNationalCode',
  'parentReleation',
  'address',
  'studentName',
  'studentFirstName',
  'studentLastName',
  'studentFatherName',
  'studentGrade',
  'studentNationalCode',
  'schoolName',
  'contractStart',
  'contractEnd',
  'contractMonths',
  'contractDays',
  'serviceCost',
  'serviceCostMonth',
  'serviceNum',
  'driverName',
  'driverPhone',
  'driverCar',
  'text',
] as const;

export const CONTRACT_NOT_FOUND = 'قراردادی برای این دانش‌آموز ثبت نشده است';
export const CONTRACT_ALREADY_SIGNED = 'این قرارداد پیش‌تر امضا شده است';

function contractData(ctx: SignedInContext, parent: ParentRecord, student: StudentRecord, c: ContractRecord) {
  const { db } = ctx.state;
  const school = schoolById(db, student.schoolId);
  const service =
    student.serviceNum >= 1 ? db.services.find((s) => s.serviceNum === student.serviceNum) : undefined;
  const data: Record<(typeof CONTRACT_DATA_KEYS)[number], string> = {
    agencyId: c.agencyId,
    userId: parent._id,
    studentId: student._id,
    schoolId: student.schoolId,
    parentName: `${parent.name} ${parent.lastName}`.trim(),
    parentFirstName: parent.name,
    parentLastName: parent.lastName,
    parentPhone: parent.phone,
    parentNationalCode: parent.nationalCode,
    parentReleation: student.parentReleation,
    address: student.address,
    studentName: `${student.name} ${student.lastName}`,
    studentFirstName: student.name,
    studentLastName: student.lastName,
    studentFatherName: student.fatherName,
    studentGrade: student.gradeTitle,
    studentNationalCode: student.nationalCode,
    schoolName: school?.name ?? '',
    contractStart: c.contractStart,
    contractEnd: c.contractEnd,
    contractMonths: c.contractMonths,
    contractDays: c.contractDays,
    // The contract's sum is the whole year's fee; the student's own is a month's.
    serviceCost: String(student.serviceCost * Number(c.contractMonths)),
    serviceCostMonth: c.serviceCostMonth,
    serviceNum: String(student.serviceNum),
    driverName: service?.driverName ?? '',
    driverPhone: service?.driverPhone ?? '',
    driverCar: service ? `${service.driverCar} ${service.driverCarPelak}` : '',
    text: c.text,
  };
  return data;
}

function listEntry(ctx: SignedInContext, c: ContractRecord) {
  const student = ctx.state.db.students.find((s) => s._id === c.studentId);
  const agency = agencyById(ctx.state.db, c.agencyId);
  const fullName = student ? `${student.name} ${student.lastName}` : '';
  return {
    contractId: c._id,
    studentId: c.studentId,
    studentName: fullName,
    agencyId: c.agencyId,
    signed: c.signed,
    status: c.signed ? 'signed' : 'unsigned',
    downloadLink: `uploads/contracts/${c._id}.pdf`,
    student: { _id: c.studentId, fullName },
    agency: { _id: c.agencyId, name: agency?.name ?? '' },
  };
}

export function registerContract(router: Router): void {
  router.add('GET', 'api/ai-contract/student-contract', (ctx) => {
    const mine = new Set(ownStudents(ctx).map((s) => s._id));
    return ok(ctx.state.db.contracts.filter((c) => mine.has(c.studentId)).map((c) => listEntry(ctx, c)));
  });

  router.add('GET', 'api/school/CheckStudentContract', (ctx) => {
    const agencyId = param(ctx, 'agencyId');
    const studentId = param(ctx, 'studentId');
    if (agencyId === '' || studentId === '') return refuse(400, BAD_INPUT);
    const student = ownStudent(ctx, studentId);
    const contract = ctx.state.db.contracts.find((c) => c.studentId === studentId && c.agencyId === agencyId);
    if (!student || !contract) return refuse(404, CONTRACT_NOT_FOUND);
    if (contract.signed) return refuse(409, CONTRACT_ALREADY_SIGNED);
    return ok({
      ...contractData(ctx, ctx.parent, student, contract),
      content: contract.content.map((b) => ({ ...b })),
      attachment: contract.attachment.map((a) => ({ ...a })),
      marginLeft: contract.marginLeft,
      marginBottom: contract.marginBottom,
      marginRight: contract.marginRight,
      marginTop: contract.marginTop,
    });
  });

  router.add('POST', 'api/school/SetStudentSign', (ctx) => {
    const body = bodyObject(ctx);
    const data = body?.data;
    if (!body || data === null || typeof data !== 'object' || Array.isArray(data))
      return refuse(400, BAD_INPUT);
    const members = data as Record<string, unknown>;
    const keys = Object.keys(members);
    const complete =
      keys.length === CONTRACT_DATA_KEYS.length &&
      CONTRACT_DATA_KEYS.every((k) => typeof members[k] === 'string');
    if (!complete) return refuse(400, 'اطلاعات قرارداد ناقص است');
    if (typeof body.pic !== 'string' || !ctx.state.uploads.has(body.pic))
      return refuse(400, 'تصویر امضا پیدا نشد؛ دوباره امضا کنید');
    const studentId = members.studentId as string;
    const contract = ctx.state.db.contracts.find(
      (c) => c.studentId === studentId && c.agencyId === members.agencyId,
    );
    if (!ownStudent(ctx, studentId) || !contract) return refuse(404, CONTRACT_NOT_FOUND);
    if (contract.signed) return refuse(409, CONTRACT_ALREADY_SIGNED);
    contract.signed = true;
    contract.signedAt = new Date().toISOString();
    contract.signaturePic = body.pic;
    return ok({ fa_m: 'قرارداد با موفقیت امضا شد', contractId: contract._id, signed: true });
  });
}
