import { ok, type Router, refuse } from '../router';
import { BAD_INPUT, ownStudent, param } from './common';
import { registrationOf } from './newRegistration';
import { agencyPart } from './shapes';
import { STUDENT_NOT_FOUND } from './student';

export function registerAgency(router: Router): void {
  router.add('GET', 'api/agency/FindAgencyBySchoolId', (ctx) => {
    const schoolId = param(ctx, 'id');
    if (schoolId === '') return refuse(400, BAD_INPUT);
    const agency = ctx.state.db.agencies.find((a) => a.schoolIds.includes(schoolId));
    // A school nobody serves is not an error: the answer simply holds no agency.
    return ok(agency ? agencyPart(agency) : null);
  });

  router.add('GET', 'api/agency/AgencySettingById', (ctx) => {
    const agencyId = param(ctx, 'agencyId');
    if (agencyId === '') return refuse(400, BAD_INPUT);
    const settings = ctx.state.db.agencySettings.find((s) => s.agencyId === agencyId);
    if (!settings) return refuse(404, 'تنظیمات شرکت پیدا نشد');
    return ok({ ...settings });
  });

  router.add('GET', 'api/agency/GetRegistrationAmount', (ctx) => {
    const agencyId = param(ctx, 'agencyId');
    const studentId = param(ctx, 'id');
    if (agencyId === '' || studentId === '') return refuse(400, BAD_INPUT);
    const student = ownStudent(ctx, studentId);
    if (!student) return refuse(404, STUDENT_NOT_FOUND);
    if (student.agencyId !== agencyId) return refuse(400, 'این دانش‌آموز در این شرکت ثبت‌نام نکرده است');
    const reg = registrationOf(ctx.state.db, student, agencyId);
    if (!reg) return refuse(404, 'اطلاعات ثبت‌نام پیدا نشد');
    const pays = ctx.state.db.pays.filter((p) => p.payQueue.studentId === studentId && !p.payQueue.delete);
    const registrationPay = pays.find((p) => p.payQueue.type === 'registration')?.payQueue;
    const prePaymentPay = pays.find((p) => p.payQueue.type === 'prePayment')?.payQueue;
    return ok({
      registration: reg.registration,
      prePayment: reg.prePayment,
      deductRegistrationFeeFromWallet: reg.deductRegistrationFeeFromWallet,
      paySeparation: reg.paySeparation,
      canPayOnline: reg.canPayOnline,
      ...(reg.invoice ? { invoice: { ...reg.invoice } } : {}),
      ...(reg.invoice2 ? { invoice2: { ...reg.invoice2 } } : {}),
      ...(registrationPay
        ? {
            payQueue: {
              _id: registrationPay._id,
              isPaid: registrationPay.isPaid,
              amount: registrationPay.amount,
            },
          }
        : {}),
      ...(prePaymentPay
        ? {
            payQueue2: {
              _id: prePaymentPay._id,
              isPaid: prePaymentPay.isPaid,
              amount: prePaymentPay.amount,
              cardNumber: prePaymentPay.cardNumber,
              refId: prePaymentPay.refId,
            },
          }
        : {}),
    });
  });
}
