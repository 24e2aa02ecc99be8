import type { PayQueueRecord, PayRecord } from '../data/types';
import { ok, type Router, refuse } from '../router';
import { BAD_INPUT, ownStudent, param } from './common';
import { payDocumentAnswer, remainingOf, studentPays } from './payBook';
import { STUDENT_NOT_FOUND } from './student';

function payQueueAnswer(q: PayQueueRecord) {
  return {
    _id: q._id,
    inVoiceId: q.inVoiceId,
    code: q.code,
    agencyId: q.agencyId,
    studentId: q.studentId,
    setter: q.setter,
    type: q.type,
    amount: q.amount,
    title: q.title,
    payDate: q.payDate,
    maxDate: q.maxDate,
    isPaid: q.isPaid,
    delete: q.delete,
    isSetAuto: q.isSetAuto,
    cardNumber: q.cardNumber,
    refId: q.refId,
    receiptImage: q.receiptImage,
  };
}

function payItem(p: PayRecord) {
  const doc = p.doclistSanad;
  return {
    payQueue: payQueueAnswer(p.payQueue),
    ...(doc
      ? {
          doclistSanad: payDocumentAnswer(doc),
        }
      : {}),
    ...(p.cheque ? { cheque: { ...p.cheque } } : {}),
  };
}

export function registerPay(router: Router): void {
  router.add('GET', 'api/payment/GetStudentPays', (ctx) => {
    const studentId = param(ctx, 'studentId');
    if (studentId === '') return refuse(400, BAD_INPUT);
    if (!ownStudent(ctx, studentId)) return refuse(404, STUDENT_NOT_FOUND);
    const pays = studentPays(ctx.state.db, studentId);
    return ok({ remaining: remainingOf(ctx.state.db, studentId), pays: pays.map(payItem) });
  });

  // This answer is a bare list, without the usual "data" wrapper.
  router.add('GET', 'api/bank/GetPayGate4Parent', (ctx) => {
    const agencyId = param(ctx, 'agencyId');
    if (agencyId === '') return refuse(400, BAD_INPUT);
    return {
      status: 200,
      json: ctx.state.db.payGates
        .filter((g) => g.agencyId === agencyId)
        .map(({ agencyId: _agency, ...gate }) => ({ ...gate })),
    };
  });

  router.add('GET', 'api/brimsolset/GetBanks', (ctx) => ok(ctx.state.db.banks.map((b) => ({ ...b }))));
}
