// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OFFER_IDS, RETURNING_PARENT_PHONE, STUDENT_IDS } from './data';
import { standinSignedInAs } from './testClient';

interface OfferAnswer {
  _id: string;
  companyId: string;
  myOffer: { code: string; isUsed: boolean } | null;
}
interface StudentAnswer {
  _id: string;
  offpacks: OfferAnswer[];
}
interface PageAnswer {
  students: StudentAnswer[];
  pagination: { page: number; limit: number; pageCount: number };
}
type RandomAnswer = OfferAnswer[] & { offers: OfferAnswer[]; items: OfferAnswer[]; offpacks: OfferAnswer[] };

const standin = standinSignedInAs(RETURNING_PARENT_PHONE);
const call = standin.call.bind(standin);

describe('stand-in offers', () => {
  it("lists each student's offers page by page, with the student's own codes", async () => {
    const first: PageAnswer = (await call('GET', 'api/off/GetMyOffer?page=0&limit=7')).json.data;
    expect(first.pagination).toMatchObject({ page: 0, limit: 7, pageCount: 2 });
    const byStudent = Object.fromEntries(first.students.map((s) => [s._id, s]));
    expect(byStudent[STUDENT_IDS.sara].offpacks).toHaveLength(7);
    expect(byStudent[STUDENT_IDS.nazanin].offpacks).toHaveLength(0);
    const open = byStudent[STUDENT_IDS.sara].offpacks.find((o: OfferAnswer) => o._id === OFFER_IDS.saraOpen);
    expect(open?.myOffer).toMatchObject({ code: 'AFT-4821', isUsed: false });
    const second: PageAnswer = (await call('GET', 'api/off/GetMyOffer?page=1&limit=7')).json.data;
    expect(second.students.map((s) => [s._id, s.offpacks.length])).toEqual([
      [STUDENT_IDS.sara, 5],
      [STUDENT_IDS.amir, 1],
    ]);
    expect((await call('GET', 'api/off/GetMyOffer?page=x')).status).toBe(400);
  });

  it('counts the codes of a limited offer, gives a code once, and refuses a sold-out one', async () => {
    const swim = (
      await call(
        'GET',
        `api/off/GetCompanyById?id=654000000000000000000002&offIdForMax=${OFFER_IDS.limitedSwim}`,
      )
    ).json.data;
    expect(swim.useCount).toBe(4);
    const claim = `api/off/SetAndGetMyOffer?studentId=${STUDENT_IDS.sara}&offPackId=${OFFER_IDS.limitedSwim}`;
    const code = (await call('GET', claim)).json.data;
    expect((await call('GET', claim)).json.data.code).toBe(code.code);
    expect(
      (
        await call(
          'GET',
          `api/off/GetCompanyById?id=654000000000000000000002&offIdForMax=${OFFER_IDS.limitedSwim}`,
        )
      ).json.data.useCount,
    ).toBe(5);
    const soldOut = await call(
      'GET',
      `api/off/SetAndGetMyOffer?studentId=${STUDENT_IDS.sara}&offPackId=${OFFER_IDS.soldOut}`,
    );
    expect(soldOut.status).toBe(400);
    const summary: { _id: string; amount: number }[] = (await call('GET', 'api/off/GetMyOfferSummary')).json
      .data;
    expect(summary.find((s) => s._id === STUDENT_IDS.sara)?.amount).toBe(1500000 + 900000 + 12000000);
  });

  it.each([
    ['list', (d: RandomAnswer) => d],
    ['offers', (d: RandomAnswer) => d.offers],
    ['items', (d: RandomAnswer) => d.items],
    ['offpacks', (d: RandomAnswer) => d.offpacks],
    ['single', (d: RandomAnswer) => [d as unknown as OfferAnswer]],
  ])('answers the random offers as %s', async (shape, listOf) => {
    const db = (await call('GET', '__control/db')).json;
    await call('PUT', '__control/db', { body: { ...db, randomOffers: { shape } } });
    const data = (await call('GET', 'api/off/GetRandomOffer')).json.data;
    expect(listOf(data).length).toBeGreaterThan(0);
    expect(listOf(data)[0].companyId).toBeTruthy();
  });
});

describe('stand-in junior account', () => {
  const progress = (action: string, value: unknown = null) =>
    call('POST', 'api/blue-junior/progress', { body: { studentId: STUDENT_IDS.sara, action, value } });

  it('walks the seven steps to completion, and "back" returns one', async () => {
    const offer = (await call('GET', `api/blue-junior/offer?studentId=${STUDENT_IDS.sara}`)).json.data;
    expect(offer).toMatchObject({
      show: true,
      offer: { referralCode: 'ZLM4821', progress: { stage: 'bankAccount' } },
    });
    const stages: unknown[] = [];
    for (const [action, value] of [
      ['bankAccount', true],
      ['bankReferral', false],
      ['bankReferral', true],
      ['back', null],
      ['bankReferral', true],
      ['bankPhone', '09121234567'],
      ['juniorAccount', false],
      ['juniorOpened', null],
    ] as const) {
      stages.push((await progress(action, value)).json.data.stage);
    }
    expect(stages).toEqual([
      'bankReferralQuestion',
      'referral',
      'bankPhone',
      'referral',
      'bankPhone',
      'juniorQuestion',
      'juniorReferral',
      'paymentDetails',
    ]);
    expect((await progress('complete', '6037991234567890')).status).toBe(400);
    expect((await progress('complete', '6219861234567890')).json.data).toEqual({ completed: true });
    expect((await call('GET', `api/blue-junior/offer?studentId=${STUDENT_IDS.sara}`)).json.data).toEqual({
      show: false,
    });
  });

  it('refuses an answer that does not fit the stage, and serves the picture', async () => {
    expect((await progress('bankPhone', '09121234567')).status).toBe(400);
    const res = await fetch(`${standin.url}api/blue-junior/image`, {
      headers: { 'x-auth-token': standin.token },
    });
    expect(res.headers.get('content-type')).toBe('image/png');
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });
});
