// @vitest-environment node
// Node's own FormData and Blob: jsdom's cannot be read by Node's fetch, a browser's can.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AGENCY_IDS, PAY_IDS, RETURNING_PARENT_PHONE, STUDENT_IDS } from '../../standin/data';
import type { Db } from '../../standin/data/types';
import type { StandinServer } from '../../standin/server';
import { APP_LINK_HOST, APP_LINK_SCHEME } from '../platform/device/appLinks';
import { resetStoreForTests } from '../platform/device/keyValueStore';
import { standinToken, useStandinAsMainServer } from '../testing/standinSession';
import { startTestStandin } from '../testing/testStandin';
import { showToast, showWarningToast } from '../ui/feedback/toasts';
import { canAgencyPayCheque, chequeInfo, getParentShahab, sayadChequeInquiry } from './cheque/chequeApi';
import { getStudentPays } from './payApi';
import {
  cancelStudentPayCardReceipt,
  getDiscountSettlement,
  getInvoceId,
  getPayHistory,
  setInstallmentByParent,
  setStudentPayCardReceipt,
} from './paymentApi';
import { ALREADY_PAID, paymentLink, prePaymentLink } from './paymentLinks';
import { hasPendingCardReceipt } from './pendingCardReceipt';
import { studentReportHesab } from './statement/statementApi';
import { OPENING_NOTE } from './statement/statementEntry';

vi.mock('../ui/feedback/toasts', () => ({
  showToast: vi.fn(),
  showWarningToast: vi.fn(),
  showInfoToast: vi.fn(),
}));
vi.mock('../ui/components/noticeDialog', () => ({ showNoticeDialog: vi.fn(async () => undefined) }));

let server: StandinServer;
const realFetch = globalThis.fetch;
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);

async function db(): Promise<Db> {
  return (await (await realFetch(`${server.url}__control/db`)).json()) as Db;
}

beforeAll(async () => {
  server = await startTestStandin();
});
afterAll(() => server.close());
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.mocked(showToast).mockClear();
  vi.mocked(showWarningToast).mockClear();
  await useStandinAsMainServer(server);
  await resetStoreForTests({ token: await standinToken(server, RETURNING_PARENT_PHONE) });
});
afterEach(() => vi.unstubAllGlobals());

describe('the payment calls against the stand-in', () => {
  it('uploads a card receipt that then waits for the agency, and withdraws it again', async () => {
    const stored = await setStudentPayCardReceipt({
      payGateId: '656500000000000000000003',
      agencyId: AGENCY_IDS.ayandeh,
      amount: 4_000_000,
      studentId: STUDENT_IDS.nazanin,
      image: JPEG,
      fileName: 'receipt_1.jpg',
      payQueueId: PAY_IDS.nazaninPrePayment,
    });
    expect(stored).toBe(true);
    const pay = (await getStudentPays(STUDENT_IDS.nazanin))!.find(
      (p) => p.payQueue._id === PAY_IDS.nazaninPrePayment,
    );
    expect(pay && hasPendingCardReceipt(pay.payQueue)).toBe(true);
    const picture = await realFetch(`${server.url}${pay?.payQueue.receiptImage}`);
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(JPEG);

    expect(await cancelStudentPayCardReceipt(PAY_IDS.nazaninPrePayment)).toBe(true);
    const after = (await getStudentPays(STUDENT_IDS.nazanin))!.find(
      (p) => p.payQueue._id === PAY_IDS.nazaninPrePayment,
    );
    expect(after && hasPendingCardReceipt(after.payQueue)).toBe(false);
  });

  it('refuses a receipt for an account that is not the agency’s card, with the upload toast', async () => {
    const stored = await setStudentPayCardReceipt({
      payGateId: '656500000000000000000001',
      agencyId: AGENCY_IDS.ayandeh,
      amount: 4_000_000,
      studentId: STUDENT_IDS.nazanin,
      image: JPEG,
      fileName: 'receipt_1.jpg',
      payQueueId: PAY_IDS.nazaninPrePayment,
    });
    expect(stored).toBe(false);
    expect(showWarningToast).toHaveBeenCalledWith('آپلود تصویر فیش با مشکل مواجه شد؛ دوباره تلاش کنید');
  });

  it('spreads a debt over the slots still ahead and keeps the remaining debt whole', async () => {
    const slots = (await getInvoceId(AGENCY_IDS.ayandeh)).filter((s) => !s.delete);
    expect(slots.map((s) => s.code)).toEqual([5, 6]);
    const before = (await getStudentPays(STUDENT_IDS.nazanin))!;
    const remaining = before[0].remaining;
    expect(remaining).toBe(44_000_000);
    expect(await setInstallmentByParent(AGENCY_IDS.ayandeh, STUDENT_IDS.nazanin, [1_000_000], [5])).toBe(
      false,
    );
    const prices = [22_000_000, 22_000_000];
    expect(await setInstallmentByParent(AGENCY_IDS.ayandeh, STUDENT_IDS.nazanin, prices, [5, 6])).toBe(true);
    const after = (await getStudentPays(STUDENT_IDS.nazanin))!;
    expect(after.filter((p) => p.payQueue.type === 'installment').map((p) => p.payQueue.amount)).toEqual(
      prices,
    );
    expect(after[0].remaining).toBe(remaining);
  });

  it('gives a paid pay’s history with its gateway transaction', async () => {
    const data = (await getPayHistory(1, '140301', STUDENT_IDS.sara)) as {
      action: { bes: number };
      transAction: object;
    };
    expect(data.action.bes).toBe(1_500_000);
    expect(data.transAction).toMatchObject({ issuerbank: 'بانک ملت' });
  });

  it('gives the settlement discount and the cheque account of the agency', async () => {
    expect(await getDiscountSettlement(AGENCY_IDS.ayandeh)).toMatchObject({ discountSettlement: 10 });
    expect(await canAgencyPayCheque(AGENCY_IDS.ayandeh)).toBe(true);
    expect(await canAgencyPayCheque(AGENCY_IDS.safar)).toBe(false);
  });

  it('gives this year’s statement from the pays, and last year’s with its opening balance from the previous-year server', async () => {
    const now = await studentReportHesab('140301', AGENCY_IDS.ayandeh, false);
    expect('rows' in now && now.rows.at(-1)?.mandeh).toBe(
      (await getStudentPays(STUDENT_IDS.sara))![0].remaining,
    );
    const old = await studentReportHesab('140202', AGENCY_IDS.ayandeh, true);
    expect('rows' in old && old.rows.map((r) => r.mandeh)).toEqual([189_000_000, 89_000_000, -250_000]);
    const carried = await studentReportHesab('140201', AGENCY_IDS.ayandeh, true);
    expect('rows' in carried && carried.rows[0]).toMatchObject({ note: OPENING_NOTE, mandeh: 400_000 });
  });

  it('registers a Sayad cheque for an open installment', async () => {
    const info = await chequeInfo(AGENCY_IDS.ayandeh);
    expect(info).toMatchObject({ adminName: 'رضا نوری', parentPhone: RETURNING_PARENT_PHONE });
    const identity = {
      nationalCode: '0012345679',
      phone: RETURNING_PARENT_PHONE,
      birthDate: '1985-03-21T00:00:00.000',
      identityNo: '4521',
    };
    expect(await getParentShahab(identity)).toBe(true);
    const cheque = {
      ...identity,
      agencyId: AGENCY_IDS.ayandeh,
      sayadId: '1234567890123456',
      payId: 6,
      studentId: STUDENT_IDS.sara,
    };
    expect(await sayadChequeInquiry(cheque)).toBe(true);
    expect(await sayadChequeInquiry(cheque)).toBe(false);
    expect(showWarningToast).toHaveBeenLastCalledWith('این چک قبلاً ثبت شده است');
    const pay = (await getStudentPays(STUDENT_IDS.sara))!.find((p) => p.payQueue.code === 6);
    expect(pay?.cheque?.status).toBe('Pending');
  });
});

describe('the stand-in gateway', () => {
  async function visitAndPay(link: string, origin: string, result: 'success' | 'failed') {
    const visit = await realFetch(link);
    expect(visit.status).toBe(200);
    expect(await visit.text()).toContain('درگاه پرداخت آزمایشی');
    const session = new URL(link).searchParams.get('session') ?? '';
    const back = await realFetch(`${server.url}__gateway/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ session, result }).toString(),
      redirect: 'manual',
    });
    expect(back.status).toBe(303);
    return { location: new URL(back.headers.get('location') ?? ''), session, origin };
  }

  it('sends the parent back through the app link with "data" and "id", and the pay is then paid', async () => {
    const origin = 'http://127.0.0.1:4173';
    // The browser's own origin comes with its request.
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init: RequestInit = {}) =>
      realFetch(String(input).replace(/^http:\/\/127\.0\.0\.1:\d+\//, server.url), {
        ...init,
        headers: { ...(init.headers as Record<string, string>), origin },
      }),
    );
    const link = await paymentLink(STUDENT_IDS.sara, 'MELLAT', {
      freePay: PAY_IDS.saraInstallment4,
      amount: 11_000_000,
      studentId: STUDENT_IDS.sara,
      agencyId: AGENCY_IDS.ayandeh,
    });
    expect(link).toMatch(/__gateway\/pay\?session=/);
    const { location, session } = await visitAndPay(link ?? '', origin, 'success');
    expect(`${location.origin}${location.pathname}`).toBe(`${origin}/`);
    expect(Object.fromEntries(location.searchParams)).toEqual({ data: 'success', id: session });
    const paid = (await db()).pays.find((p) => p.payQueue._id === PAY_IDS.saraInstallment4);
    expect(paid?.doclistSanad?.isOnline).toBe(true);
    expect(await paymentLink(PAY_IDS.saraInstallment4, '')).toBe(ALREADY_PAID);
  });

  it('a service request paid in full waits for the agency: the student leaves registration', async () => {
    const stateOf = async (id: string) => (await db()).students.find((s) => s._id === id)?.state;
    expect(await stateOf(STUDENT_IDS.amir)).toBe(0);
    const link = await prePaymentLink(AGENCY_IDS.ayandeh, STUDENT_IDS.amir, 'ZARIN');
    await visitAndPay(link ?? '', '', 'success');
    expect(await stateOf(STUDENT_IDS.amir)).toBe(1);
  });

  it('reports a given-up payment as failed and leaves the pays open', async () => {
    const link = await prePaymentLink(AGENCY_IDS.ayandeh, STUDENT_IDS.amir, 'ZARIN');
    const { location } = await visitAndPay(link ?? '', '', 'failed');
    // The address the phone's manifest declares, so the phone opens the app with it.
    expect(`${location.protocol}//${location.host}`).toBe(`${APP_LINK_SCHEME}://${APP_LINK_HOST}`);
    expect(location.searchParams.get('data')).toBe('failed');
    expect((await getStudentPays(STUDENT_IDS.amir))!.every((p) => !p.payment)).toBe(true);
  });
});
