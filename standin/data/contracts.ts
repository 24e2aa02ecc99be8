import { AGENCY_IDS } from './agencies';
import { jalaliDayText, schoolYearOf, tehranInstant } from './clock';
import { MONTHLY_FEES, SCHOOL_YEAR_MONTHS } from './fees';
import { STUDENT_IDS } from './students';
import type { ContractBlockRecord, ContractRecord } from './types';

export const CONTRACT_IDS = {
  sara: '655000000000000000000001',
  nazanin: '655000000000000000000002',
} as const;

function blocks(): ContractBlockRecord[] {
  return [
    {
      _id: '655100000000000000000001',
      text: 'قرارداد ارائه خدمات سرویس مدارس',
      bold: true,
      isBorder: false,
      position: 1,
      font: 14,
      page: 1,
      size: 16,
    },
    {
      _id: '655100000000000000000002',
      text: 'شرکت متعهد می‌شود دانش‌آموز را در روزهای کاری سال تحصیلی از نشانی منزل به مدرسه و بالعکس برساند.',
      bold: false,
      isBorder: false,
      position: 2,
      font: 12,
      page: 1,
      size: 12,
    },
    {
      _id: '655100000000000000000003',
      text: 'ولی دانش‌آموز متعهد می‌شود اقساط هزینه سرویس را در موعد مقرر پرداخت کند.',
      bold: false,
      isBorder: true,
      position: 3,
      font: 12,
      page: 1,
      size: 12,
    },
  ];
}

/** This school year's contracts, 1 Mehr to the end of Khordad of the data set's school year. */
export function demoContracts(now: Date): ContractRecord[] {
  const year = schoolYearOf(now);
  const common = {
    agencyId: AGENCY_IDS.ayandeh,
    contractStart: jalaliDayText(year, 7, 1),
    contractEnd: jalaliDayText(year + 1, 3, 31),
    contractMonths: String(SCHOOL_YEAR_MONTHS),
    contractDays: '270',
    text: 'این قرارداد میان شرکت و ولی دانش‌آموز برای سال تحصیلی جاری بسته می‌شود.',
    attachment: [{ title: 'آیین‌نامه سرویس مدارس', pic: 'uploads/contracts/rules.png' }],
    marginLeft: 20,
    marginBottom: 24,
    marginRight: 20,
    marginTop: 24,
  };
  return [
    {
      _id: CONTRACT_IDS.sara,
      studentId: STUDENT_IDS.sara,
      signed: false,
      signedAt: '',
      signaturePic: '',
      serviceCostMonth: String(MONTHLY_FEES.sara),
      content: blocks(),
      ...common,
    },
    {
      _id: CONTRACT_IDS.nazanin,
      studentId: STUDENT_IDS.nazanin,
      signed: true,
      signedAt: new Date(tehranInstant(now, -10, 11, 45)).toISOString(),
      signaturePic: 'uploads/parent/demo-signature.png',
      serviceCostMonth: String(MONTHLY_FEES.nazanin),
      content: blocks(),
      ...common,
    },
  ];
}
