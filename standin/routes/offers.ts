import type { DiscountCodeRecord, OfferPackRecord, StudentRecord } from '../data/types';
import { ok, type Router, refuse, type SignedInContext } from '../router';
import { BAD_INPUT, ownStudent, ownStudents, param } from './common';

const MAX_LIMIT = 50;
const RANDOM_COUNT = 5;
export const OFFER_NOT_FOUND = 'تخفیف پیدا نشد';
export const OFFER_SOLD_OUT = 'ظرفیت این تخفیف تکمیل شده است';

/** Only students with a service company are offered anything. */
function offeredStudents(ctx: SignedInContext): StudentRecord[] {
  return ownStudents(ctx).filter((s) => s.agencyId !== null);
}

function packsFor(ctx: SignedInContext, studentId: string): OfferPackRecord[] {
  return ctx.state.db.offerPacks.filter((p) => !p.delete && p.studentIds.includes(studentId));
}

function codeOf(ctx: SignedInContext, studentId: string, packId: string): DiscountCodeRecord | undefined {
  return ctx.state.db.discountCodes.find((c) => c.studentId === studentId && c.offPackId === packId);
}

function codesGiven(ctx: SignedInContext, packId: string): number {
  return ctx.state.db.discountCodes.filter((c) => c.offPackId === packId).length;
}

function codeAnswer(c: DiscountCodeRecord) {
  return {
    _id: c._id,
    useDate: c.useDate,
    companyId: c.companyId,
    offPackId: c.offPackId,
    userId: c.userId,
    isUsed: c.isUsed,
    forStudent: true,
    forCode: c.studentId,
    createdAt: c.createdAt,
    code: c.code,
    price: c.price,
  };
}

function packAnswer(p: OfferPackRecord, myOffer?: DiscountCodeRecord) {
  return {
    _id: p._id,
    title: p.title,
    shortDesc: p.shortDesc,
    location: p.lat === 0 && p.lng === 0 ? null : { type: 'Point', coordinates: [p.lat, p.lng] },
    desc: p.desc,
    smallPic: p.smallPic,
    pic: p.pic,
    address: p.address,
    link: p.link,
    companyId: p.companyId,
    max: p.max,
    maxDate: p.maxDate === '' ? null : p.maxDate,
    cityId: p.cityId,
    details: p.details,
    code: p.code,
    price: p.price,
    delete: p.delete,
    myOffer: myOffer ? codeAnswer(myOffer) : null,
  };
}

function pageOf(text: string, fallback: number): number | null {
  if (text === '') return fallback;
  return /^\d{1,4}$/.test(text) ? Number(text) : null;
}

export function registerOffers(router: Router): void {
  router.add('GET', 'api/off/GetMyOffer', (ctx) => {
    const page = pageOf(param(ctx, 'page'), 0);
    const limit = pageOf(param(ctx, 'limit'), 7);
    if (page === null || limit === null || limit < 1 || limit > MAX_LIMIT) return refuse(400, BAD_INPUT);
    let pageCount = 0;
    let total = 0;
    const students = offeredStudents(ctx).flatMap((s) => {
      const packs = packsFor(ctx, s._id);
      const own = { page, limit, total: packs.length, pageCount: Math.ceil(packs.length / limit) };
      pageCount = Math.max(pageCount, own.pageCount);
      total += packs.length;
      // A student with nothing is listed on the first page, so the tab can say so.
      if (page >= own.pageCount && !(page === 0 && packs.length === 0)) return [];
      return [
        {
          _id: s._id,
          agencyId: s.agencyId,
          studentCode: s.studentCode,
          name: s.name,
          offpacks: packs
            .slice(page * limit, (page + 1) * limit)
            .map((p) => packAnswer(p, codeOf(ctx, s._id, p._id))),
          pagination: own,
        },
      ];
    });
    return ok({ students, pagination: { page, limit, total, pageCount } });
  });

  router.add('GET', 'api/off/GetCompanyById', (ctx) => {
    const id = param(ctx, 'id');
    if (id === '') return refuse(400, BAD_INPUT);
    const company = ctx.state.db.offerCompanies.find((c) => c._id === id);
    if (!company) return refuse(404, 'شرکت پیدا نشد');
    const forMax = param(ctx, 'offIdForMax');
    return ok({
      name: company.name,
      phones: company.phones.map((p) => ({ name: p.name, phone: p.phone })),
      desc: company.desc,
      logo: company.logo,
      address: company.address.map((b) => ({
        location: { type: 'Point', coordinates: [b.lat, b.lng] },
        _id: b._id,
        address: b.address,
        cityId: b.cityId,
        details: b.details,
        companyId: company._id,
      })),
      useCount: forMax === '' ? 0 : codesGiven(ctx, forMax),
    });
  });

  router.add('GET', 'api/off/SetAndGetMyOffer', (ctx) => {
    const studentId = param(ctx, 'studentId');
    const packId = param(ctx, 'offPackId');
    if (studentId === '' || packId === '') return refuse(400, BAD_INPUT);
    const student = ownStudent(ctx, studentId);
    const pack = student ? packsFor(ctx, student._id).find((p) => p._id === packId) : undefined;
    if (!student || !pack) return refuse(404, OFFER_NOT_FOUND);
    const held = codeOf(ctx, student._id, pack._id);
    if (held) return ok(codeAnswer(held));
    if (pack.max > 0 && codesGiven(ctx, pack._id) >= pack.max) return refuse(400, OFFER_SOLD_OUT);
    const seq = ctx.state.db.discountCodes.length + 1;
    const code: DiscountCodeRecord = {
      _id: `6560000000000000${String(seq).padStart(8, '0')}`,
      offPackId: pack._id,
      companyId: pack.companyId,
      studentId: student._id,
      userId: ctx.parent._id,
      code: `ZL-${pack.code}-${String(seq).padStart(3, '0')}`,
      isUsed: false,
      useDate: null,
      createdAt: new Date().toISOString(),
      price: pack.price,
    };
    ctx.state.db.discountCodes.push(code);
    return ok(codeAnswer(code));
  });

  router.add('GET', 'api/off/GetRandomOffer', (ctx) => {
    const offered = offeredStudents(ctx).flatMap((s) => packsFor(ctx, s._id));
    const offers = offered
      .filter((p, i) => offered.findIndex((q) => q._id === p._id) === i)
      .slice(0, RANDOM_COUNT)
      .map((p) => packAnswer(p));
    switch (ctx.state.db.randomOffers.shape) {
      case 'offers':
        return ok({ offers });
      case 'items':
        return ok({ items: offers });
      case 'offpacks':
        return ok({ offpacks: offers });
      case 'single':
        return ok(offers[0] ?? null);
      default:
        return ok(offers);
    }
  });

  router.add('GET', 'api/off/GetMyOfferSummary', (ctx) =>
    ok(
      offeredStudents(ctx).map((s) => ({
        _id: s._id,
        agencyId: s.agencyId,
        name: s.name,
        studentCode: s.studentCode,
        // What the student's codes are worth.
        amount: ctx.state.db.discountCodes
          .filter((c) => c.studentId === s._id)
          .reduce((sum, c) => sum + c.price, 0),
      })),
    ),
  );
}
