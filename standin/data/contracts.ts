import { AGENCY_IDS } from './agencies';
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

export function demoContracts(): ContractRecord[] {
  const common = {
    agencyId: AGENCY_IDS.ayandeh,
    contractStart: '1404/07/01',
    contractEnd: '1405/03/31',
    contractMonths: '9',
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
      serviceCostMonth: '4666666',
      content: blocks(),
      ...common,
    },
    {
      _id: CONTRACT_IDS.nazanin,
      studentId: STUDENT_IDS.nazanin,
      signed: true,
      signedAt: '2025-09-10T08:15:00.000Z',
      signaturePic: 'uploads/parent/demo-signature.png',
      serviceCostMonth: '4444444',
      content: blocks(),
      ...common,
    },
  ];
}
