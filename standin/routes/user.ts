import { ok, type Router, refuse } from '../router';
import { BAD_INPUT, bodyObject, isWholeNumberText, param } from './common';

const OPTIONAL_PROFILE_KEYS = ['nationalCode', 'hesab', 'card', 'shaba', 'identityNo', 'birthDate'] as const;

export function registerUser(router: Router): void {
  router.add('GET', 'api/user/UserCheckLogin', ({ parent }) =>
    ok({ _id: parent._id, name: parent.name, lastName: parent.lastName, phone: parent.phone }),
  );

  router.add('POST', 'api/user/SetName', (ctx) => {
    const body = bodyObject(ctx);
    if (!body || typeof body.name !== 'string' || typeof body.lastName !== 'string')
      return refuse(400, BAD_INPUT);
    if (body.name.trim().length < 2 || body.lastName.trim().length < 2)
      return refuse(400, 'نام و نام خانوادگی را کامل وارد کنید');
    for (const key of OPTIONAL_PROFILE_KEYS) {
      if (body[key] !== undefined && typeof body[key] !== 'string') return refuse(400, BAD_INPUT);
    }
    const birthDate = body.birthDate as string | undefined;
    if (birthDate !== undefined && birthDate !== '' && Number.isNaN(Date.parse(birthDate)))
      return refuse(400, 'تاریخ تولد نامعتبر است');
    const { parent } = ctx;
    parent.name = body.name;
    parent.lastName = body.lastName;
    for (const key of OPTIONAL_PROFILE_KEYS) {
      if (typeof body[key] === 'string') parent[key] = body[key] as string;
    }
    return ok({ fa_m: 'اطلاعات با موفقیت ذخیره شد', name: parent.name, lastName: parent.lastName });
  });

  router.add('GET', 'api/user/GetParentInfo', ({ parent }) =>
    ok({
      name: parent.name,
      lastName: parent.lastName,
      nationalCode: parent.nationalCode,
      hesab: parent.hesab,
      card: parent.card,
      shaba: parent.shaba,
      identityNo: parent.identityNo,
      ...(parent.birthDate === '' ? {} : { birthDate: parent.birthDate }),
    }),
  );

  router.add('GET', 'api/user/GetRule', (ctx) => {
    const agencyId = param(ctx, 'id');
    const grade = param(ctx, 'grade');
    if (agencyId === '' || !isWholeNumberText(grade)) return refuse(400, BAD_INPUT);
    const wanted = Number(grade);
    return ok(
      ctx.state.db.rules
        .filter((r) => r.agencyId === agencyId && r.grade === wanted)
        .map((r) => ({ _id: r._id, agencyId: r.agencyId, grade: r.grade, type: 'student', rule: r.rule })),
    );
  });
}
