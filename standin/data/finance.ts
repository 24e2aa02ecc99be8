import { AGENCY_IDS } from './agencies';
import { tehranInstant } from './clock';
import type { AgencyFinanceRecord, InvoiceRecord, StatementDocumentRecord, StatementRecord } from './types';

function slot(
  n: number,
  code: number,
  title: string,
  maxDate: string,
  more: Partial<InvoiceRecord> = {},
): InvoiceRecord {
  return {
    _id: `65670000000000000000000${n}`,
    agencyId: AGENCY_IDS.ayandeh,
    setter: 'agency',
    code,
    type: 'installment',
    amount: 0,
    title,
    desc: 'قسط هزینه سرویس سال تحصیلی',
    schools: [],
    distance: 0,
    counter: n,
    maxDate,
    active: true,
    confirmInfo: false,
    confirmPrePaid: false,
    delete: false,
    fixPrice: false,
    ...more,
  };
}

/** Four installment slots of the agency, a month apart, and one it withdrew. */
export function demoInvoices(now: Date): InvoiceRecord[] {
  const at = (days: number) => tehranInstant(now, days, 10);
  return [
    slot(1, 3, 'قسط اول', at(-10)),
    slot(2, 4, 'قسط دوم', at(20)),
    slot(3, 5, 'قسط سوم', at(50)),
    slot(4, 6, 'قسط چهارم', at(80)),
    slot(5, 7, 'قسط پنجم', at(110), { delete: true }),
  ];
}

function doc(
  sanadId: number,
  sanadDate: string,
  note: string,
  amounts: { bed?: number; bes?: number },
  system = 1,
): StatementDocumentRecord {
  return { sanadId, sanadDate, note, system, bed: amounts.bed ?? 0, bes: amounts.bes ?? 0 };
}

/**
 * Statements: Sara's running year opens with a balance carried from before,
 * and the previous year's Amir ends in credit (no opening balance) and Sara
 * in debt, as the previous-year list says.
 */
export function demoStatements(now: Date): StatementRecord[] {
  const at = (days: number) => tehranInstant(now, days, 9);
  return [
    {
      studentCode: '140301',
      agencyId: AGENCY_IDS.ayandeh,
      old: false,
      opening: 500000,
      documents: [
        doc(1001, at(-60), 'هزینه ثبت‌نام سرویس', { bed: 1500000 }),
        doc(1002, at(-60), 'پرداخت آنلاین ثبت‌نام', { bes: 1500000 }),
        doc(1003, at(-45), 'پیش‌پرداخت سرویس', { bed: 8000000 }),
        doc(1004, at(-45), 'دریافت چک پیش‌پرداخت', { bes: 8000000 }, 2),
        doc(1005, at(-12), 'قسط اول سرویس', { bed: 11000000 }),
        doc(1006, at(-12), 'دریافت چک قسط اول', { bes: 11000000 }, 2),
      ],
    },
    {
      studentCode: '140202',
      agencyId: AGENCY_IDS.ayandeh,
      old: true,
      opening: 0,
      documents: [
        doc(801, '2024-09-23T09:00:00+03:30', 'هزینه سرویس سال تحصیلی ۱۴۰۳', { bed: 38000000 }),
        doc(802, '2024-10-01T09:00:00+03:30', 'پرداخت آنلاین', { bes: 20000000 }),
        doc(803, '2025-02-01T09:00:00+03:30', 'دریافت چک', { bes: 18250000 }, 2),
      ],
    },
    {
      studentCode: '140201',
      agencyId: AGENCY_IDS.ayandeh,
      old: true,
      opening: 400000,
      documents: [
        doc(701, '2024-09-23T09:00:00+03:30', 'هزینه سرویس سال تحصیلی ۱۴۰۳', { bed: 36000000 }),
        doc(702, '2025-03-01T09:00:00+03:30', 'پرداخت حضوری', { bes: 35200000 }),
      ],
    },
  ];
}

/** The first agency gives 10% off a full settlement for a week and takes Sayad cheques. */
export function demoAgencyFinance(now: Date): AgencyFinanceRecord[] {
  return [
    {
      agencyId: AGENCY_IDS.ayandeh,
      discountSettlement: 10,
      discountSettlementDate: tehranInstant(now, 7, 23, 59),
      acceptsCheque: true,
      chequeAdminNid: '0061234567',
      chequeAdminName: 'رضا نوری',
    },
    {
      agencyId: AGENCY_IDS.safar,
      discountSettlement: 0,
      discountSettlementDate: tehranInstant(now, 0, 0),
      acceptsCheque: false,
      chequeAdminNid: '',
      chequeAdminName: '',
    },
  ];
}
