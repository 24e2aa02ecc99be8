import { AGENCY_IDS } from './agencies';
import { schoolYearOf, tehranInstant, tehranInstantOfJalali } from './clock';
import { PREVIOUS_YEAR_COSTS } from './fees';
import { INSTALLMENT_CODES, INSTALLMENT_DAYS } from './pays';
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

/** Four installment slots of the agency, a month apart, and one it withdrew a month after the last. */
export function demoInvoices(now: Date): InvoiceRecord[] {
  const at = (days: number) => tehranInstant(now, days, 10);
  const [first, second, third, fourth] = INSTALLMENT_DAYS;
  return [
    slot(1, INSTALLMENT_CODES[0], 'قسط اول', at(first)),
    slot(2, INSTALLMENT_CODES[1], 'قسط دوم', at(second)),
    slot(3, INSTALLMENT_CODES[2], 'قسط سوم', at(third)),
    slot(4, INSTALLMENT_CODES[3], 'قسط چهارم', at(fourth)),
    slot(5, 7, 'قسط پنجم', at(fourth + 30), { delete: true }),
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

/** A number of the school calendar as the agency's notes write it, in Persian digits. */
function persianYear(year: number): string {
  return new Intl.NumberFormat('fa-IR', { useGrouping: false }).format(year);
}

/**
 * The statements of the year that ended, as the previous-year list gives
 * their balances: Amir ends in credit (no opening balance), Sara in debt
 * after a balance carried from before. This year's statements follow the
 * pays themselves (routes/statement.ts), so they always agree with them.
 */
export function demoStatements(now: Date): StatementRecord[] {
  const last = schoolYearOf(now) - 1;
  const on = (jy: number, jm: number, jd: number) => tehranInstantOfJalali(jy, jm, jd, 9);
  const yearNote = `هزینه سرویس سال تحصیلی ${persianYear(last)}`;
  return [
    {
      studentCode: '140202',
      agencyId: AGENCY_IDS.ayandeh,
      old: true,
      opening: 0,
      documents: [
        doc(801, on(last, 7, 2), yearNote, { bed: PREVIOUS_YEAR_COSTS.amir }),
        doc(802, on(last, 7, 10), 'پرداخت آنلاین', { bes: 100_000_000 }),
        doc(803, on(last, 11, 12), 'دریافت چک', { bes: PREVIOUS_YEAR_COSTS.amir - 100_000_000 + 250_000 }, 2),
      ],
    },
    {
      studentCode: '140201',
      agencyId: AGENCY_IDS.ayandeh,
      old: true,
      opening: 400_000,
      documents: [
        doc(701, on(last, 7, 2), yearNote, { bed: PREVIOUS_YEAR_COSTS.sara }),
        doc(702, on(last + 1, 1, 20), 'پرداخت حضوری', { bes: PREVIOUS_YEAR_COSTS.sara - 800_000 }),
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
