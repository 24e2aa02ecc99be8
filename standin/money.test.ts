// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  AGENCY_IDS,
  createDemoDb,
  PAY_IDS,
  RETURNING_PARENT_PHONE,
  SERVICE_TAB_STUDENT_IDS,
  STUDENT_IDS,
} from './data';
import { schoolYearOf } from './data/clock';
import { CHEQUE_TITLE_ID } from './data/pays';
import type { PayRecord } from './data/types';
import { type Loose, standinSignedInAs } from './testClient';

const client = standinSignedInAs(RETURNING_PARENT_PHONE);
const call = client.call.bind(client);
const db = () => client.db();

/** What the finance tab shows as the balance: the remaining debt of the student's pays. */
async function remaining(studentId: string): Promise<number> {
  return (await call('GET', `api/payment/GetStudentPays?studentId=${studentId}`)).json.data.remaining;
}

/** The statement's rows as the page reads them, and the balance after the last. */
async function statement(code: string): Promise<{ rows: Loose[]; balance: number }> {
  const answer = await call(
    'GET',
    `api/brimsolsanad/StudentReportHesab?code=${code}&start=&end=&agencyId=${AGENCY_IDS.ayandeh}`,
  );
  const rows = answer.json as Loose[];
  return { rows, balance: rows.length === 0 ? 0 : rows[rows.length - 1].mandeh };
}

/** Pays at the gateway the way the finance tab's settlement does: a free amount of the student. */
async function payFreeAmount(studentId: string, amount: number): Promise<number> {
  const link = await call(
    'GET',
    `api/payment/PaymentLink?id=${studentId}&bank=&freePay=freePay&amount=${amount}&studentId=${studentId}&agencyId=${AGENCY_IDS.ayandeh}`,
  );
  if (link.status !== 200) return link.status;
  const session = new URL(link.json.message).searchParams.get('session') ?? '';
  const confirmed = await fetch(`${client.url}__gateway/confirm`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ session, result: 'success' }).toString(),
    redirect: 'manual',
  });
  return confirmed.status;
}

/** The returning parent's students at the agency, with the monthly fee each is billed and what each owes. */
const STUDENTS = [
  { name: 'Sara', id: STUDENT_IDS.sara, code: '140301', monthly: 25_000_000, owes: 100_000_000 },
  { name: 'Amir', id: STUDENT_IDS.amir, code: '140302', monthly: 30_000_000, owes: 31_500_000 },
  { name: 'Nazanin', id: STUDENT_IDS.nazanin, code: '140303', monthly: 22_000_000, owes: 44_000_000 },
  { name: 'Reza', id: SERVICE_TAB_STUDENT_IDS.reza, code: '140304', monthly: 28_000_000, owes: 0 },
  { name: 'Mina', id: SERVICE_TAB_STUDENT_IDS.mina, code: '140305', monthly: 28_000_000, owes: 0 },
];

describe('the demo money agrees with itself', () => {
  it.each(STUDENTS)(
    "$name's statement ends at the balance the finance tab shows",
    async ({ id, code, owes }) => {
      expect(await remaining(id)).toBe(owes);
      const { rows, balance } = await statement(code);
      expect(balance).toBe(owes);
      // Each row's balance is the one before it with the row's debit added and its credit taken off.
      for (let i = 1; i < rows.length; i++) {
        expect(rows[i].mandeh).toBe(rows[i - 1].mandeh + rows[i].doc.bed - rows[i].doc.bes);
      }
    },
  );

  it.each(STUDENTS)('$name pays a believable monthly fee, and a prepayment of one month', async (s) => {
    const student = (await db()).students.find((x) => x._id === s.id);
    expect(student?.serviceCost).toBe(s.monthly);
    // Between one and six million toman a month, what a school van in Tehran asks.
    expect(s.monthly).toBeGreaterThanOrEqual(10_000_000);
    expect(s.monthly).toBeLessThanOrEqual(60_000_000);
    const prepayment = (await db()).pays.find(
      (p) => p.payQueue.studentId === s.id && p.payQueue.type === 'prePayment',
    );
    expect(prepayment?.payQueue.amount).toBe(s.monthly);
  });

  it("Sara's year is billed whole: her prepayment and installments come to nine months' fees", async () => {
    const service = (await db()).pays.filter(
      (p) => p.payQueue.studentId === STUDENT_IDS.sara && p.payQueue.type !== 'registration',
    );
    expect(service.reduce((sum, p) => sum + p.payQueue.amount, 0)).toBe(9 * 25_000_000);
  });

  it('a refused cheque or card receipt is never also the document that paid', async () => {
    const pays = (await db()).pays;
    const refusedCheques = pays.filter((p) => p.cheque?.status === 'Cancelled');
    const refusedReceipts = pays.filter((p) => p.payQueue.receiptImage !== '' && !p.payQueue.isPaid);
    expect(refusedCheques.length).toBeGreaterThan(0);
    expect(refusedReceipts.length).toBeGreaterThan(0);
    for (const p of refusedCheques) expect(p.doclistSanad?.titleId).not.toBe(CHEQUE_TITLE_ID);
    for (const p of refusedReceipts) expect(p.doclistSanad).toBeNull();
  });

  it('keeps every state of a pay the finance tab shows', async () => {
    const now = Date.now();
    const pays = (await db()).pays;
    const byId = (id: string) => pays.find((p) => p.payQueue._id === id) as PayRecord;
    const open = (p: PayRecord) => p.doclistSanad === null && !p.payQueue.isPaid;
    expect(byId(PAY_IDS.saraRegistration).doclistSanad?.isOnline).toBe(true);
    // Overdue: an open installment whose day has passed.
    const late = byId(PAY_IDS.saraInstallment2);
    expect(open(late) && Date.parse(late.payQueue.maxDate) < now).toBe(true);
    const due = byId(PAY_IDS.saraInstallment4);
    expect(open(due) && Date.parse(due.payQueue.maxDate) > now).toBe(true);
    expect(byId(PAY_IDS.saraInstallment3).cheque?.status).toBe('Pending');
    expect(byId(PAY_IDS.saraPrePayment).cheque?.status).toBe('Accepted');
    const waiting = byId(PAY_IDS.nazaninRegistration);
    expect(waiting.payQueue.isPaid && waiting.doclistSanad === null && waiting.payQueue.refId !== '').toBe(
      true,
    );
  });
});

describe('an installment plan made today', () => {
  it('offers only days still ahead, and its first installment falls after today', async () => {
    const slots = (
      await call('GET', `api/payment/GetInvoceId?agencyId=${AGENCY_IDS.ayandeh}&type=installment`)
    ).json.data as { code: number; maxDate: string; delete: boolean }[];
    const usable = slots.filter((s) => !s.delete);
    expect(usable.length).toBeGreaterThan(0);
    for (const s of slots) expect(Date.parse(s.maxDate)).toBeGreaterThan(Date.now());

    const half = 22_000_000;
    const saved = await call('POST', 'api/payment/SetInstallmentByParent', {
      body: {
        agencyId: AGENCY_IDS.ayandeh,
        studentId: STUDENT_IDS.nazanin,
        prices: usable.map(() => (2 * half) / usable.length),
        codes: usable.map((s) => s.code),
      },
    });
    expect(saved.status).toBe(200);
    const planned = (await db()).pays.filter(
      (p) => p.payQueue.studentId === STUDENT_IDS.nazanin && p.payQueue.type === 'installment',
    );
    expect(planned.length).toBe(usable.length);
    for (const p of planned) expect(Date.parse(p.payQueue.maxDate)).toBeGreaterThan(Date.now());
    // The plan carries the debt the lump sums held, and the statement still agrees.
    expect(await remaining(STUDENT_IDS.nazanin)).toBe(2 * half);
    expect((await statement('140303')).balance).toBe(2 * half);
  });

  it('refuses a day that has passed', async () => {
    const refused = await call('POST', 'api/payment/SetInstallmentByParent', {
      body: {
        agencyId: AGENCY_IDS.ayandeh,
        studentId: STUDENT_IDS.nazanin,
        prices: [44_000_000],
        codes: [3],
      },
    });
    expect(refused.status).toBe(400);
  });
});

describe('a settlement paid at the gateway', () => {
  it.each([
    { what: 'the whole debt', amount: 100_000_000, discount: 0 },
    { what: 'the debt less the 10% settlement discount', amount: 90_000_000, discount: 10_000_000 },
  ])('of $what settles every open pay', async ({ amount, discount }) => {
    expect(await payFreeAmount(STUDENT_IDS.sara, amount)).toBe(303);
    expect(await remaining(STUDENT_IDS.sara)).toBe(0);
    const { rows, balance } = await statement('140301');
    expect(balance).toBe(0);
    const forgiven = rows.filter((r) => typeof r.sanad === 'object' && r.sanad.note.startsWith('تخفیف'));
    expect(forgiven.reduce((sum, r) => sum + r.doc.bes, 0)).toBe(discount);
  });

  it('of any other amount is refused before the gateway, and nothing is paid', async () => {
    expect(await payFreeAmount(STUDENT_IDS.sara, 50_000_000)).toBe(400);
    expect(await remaining(STUDENT_IDS.sara)).toBe(100_000_000);
  });
});

describe('the demo dates follow the day the data set is made', () => {
  it.each([
    { what: 'in the autumn', now: new Date('2026-10-20T08:00:00Z'), year: 1405 },
    {
      what: 'in the spring, still the school year begun in the autumn before',
      now: new Date('2031-04-28T08:00:00Z'),
      year: 1409,
    },
  ])('$what', ({ now, year }) => {
    expect(schoolYearOf(now)).toBe(year);
    const demo = createDemoDb(now);
    const day = 24 * 3600 * 1000;
    const sara = demo.pays.filter((p) => p.payQueue.studentId === STUDENT_IDS.sara);
    // Paid before, due after: the same days around whatever day it is.
    const dueIn = sara.map((p) => Math.round((Date.parse(p.payQueue.maxDate) - now.getTime()) / day));
    expect(dueIn).toEqual([-75, -70, -50, -20, 10, 40]);
    expect(demo.contracts.every((c) => c.contractStart === `${year}/07/01`)).toBe(true);
    const lastYear = demo.previousYearStudents.find((s) => s.studentCode === '140201');
    expect(lastYear?.service?.contractStart).toBe(`${year - 1}/07/01`);
    const amirLastYear = demo.statements.find((s) => s.studentCode === '140202' && s.old);
    expect(new Date(amirLastYear?.documents[0].sanadDate ?? '').getTime()).toBeLessThan(
      now.getTime() - 180 * day,
    );
  });
});
