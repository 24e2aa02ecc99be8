import type { JuniorOfferRecord } from '../data/types';
import { placeholderPng } from '../pictures';
import { ok, type Reply, type Router, refuse, type SignedInContext } from '../router';
import { BAD_INPUT, bodyObject, ownStudent, param } from './common';

const CARD_PICTURE_WIDTH = 579;
export const JUNIOR_BAD_STEP = 'این مرحله برای این دانش‌آموز نیست';

/** The student's offer while the programme is open to him. */
function openOfferOf(ctx: SignedInContext, studentId: string): JuniorOfferRecord | undefined {
  if (!ownStudent(ctx, studentId)) return undefined;
  return ctx.state.db.juniorOffers.find(
    (o) => o.studentId === studentId && o.show && o.stage !== 'completed',
  );
}

function progressOf(o: JuniorOfferRecord) {
  return {
    stage: o.stage,
    bankPhone: o.bankPhone,
    usedBankReferralCode: o.usedBankReferralCode,
    hasBankAccount: o.hasBankAccount,
  };
}

/** Where each answer leads; null for an answer that does not fit the stage it was given at. */
function nextStage(o: JuniorOfferRecord, action: string, value: unknown): string | null {
  switch (`${o.stage}:${action}`) {
    case 'bankAccount:bankAccount':
      if (typeof value !== 'boolean') return null;
      o.hasBankAccount = value;
      return value ? 'bankReferralQuestion' : 'referral';
    case 'bankReferralQuestion:bankReferral':
    case 'referral:bankReferral':
      if (typeof value !== 'boolean') return null;
      if (value) {
        o.usedBankReferralCode = o.referralCode;
        return 'bankPhone';
      }
      // Asked whether the code was used, "no" means: open one with it. Opened without it, go on anyway.
      return o.stage === 'bankReferralQuestion' ? 'referral' : 'bankPhone';
    case 'bankPhone:bankPhone':
      if (typeof value !== 'string' || !/^09\d{9}$/.test(value)) return null;
      o.bankPhone = value;
      return 'juniorQuestion';
    case 'juniorQuestion:juniorAccount':
      if (typeof value !== 'boolean') return null;
      return value ? 'paymentDetails' : 'juniorReferral';
    case 'juniorReferral:juniorOpened':
      return 'paymentDetails';
    case 'paymentDetails:complete':
      if (typeof value !== 'string' || !/^(621986\d{10}|IR\d{24})$/.test(value)) return null;
      o.paymentDetails = value;
      return 'completed';
    default:
      return null;
  }
}

export function registerBlueJunior(router: Router): void {
  router.add('GET', 'api/blue-junior/offer', (ctx) => {
    const offer = openOfferOf(ctx, param(ctx, 'studentId'));
    if (!offer) return ok({ show: false });
    return ok({
      show: true,
      offer: {
        id: offer.id,
        studentId: offer.studentId,
        code: offer.code,
        referralCode: offer.referralCode,
        progress: progressOf(offer),
      },
    });
  });

  router.add('GET', 'api/blue-junior/image', () => ({
    status: 200,
    bytes: placeholderPng('blue-junior/card', CARD_PICTURE_WIDTH),
    contentType: 'image/png',
  }));

  router.add('POST', 'api/blue-junior/progress', (ctx): Reply => {
    const body = bodyObject(ctx);
    if (!body || typeof body.studentId !== 'string' || typeof body.action !== 'string')
      return refuse(400, BAD_INPUT);
    const offer = openOfferOf(ctx, body.studentId);
    if (!offer) return refuse(404, 'پیشنهادی برای این دانش‌آموز نیست');
    if (body.action === 'back') {
      offer.stage = offer.history.pop() ?? 'bankAccount';
      return ok({ stage: offer.stage, progress: progressOf(offer) });
    }
    const before = offer.stage;
    const next = nextStage(offer, body.action, body.value);
    if (next === null) return refuse(400, JUNIOR_BAD_STEP);
    offer.history.push(before);
    offer.stage = next;
    if (next === 'completed') return ok({ completed: true });
    return ok({ stage: next, progress: progressOf(offer) });
  });
}
