import { AGENCY_IDS } from './agencies';
import { tehranInstant } from './clock';
import { STUDENT_IDS } from './students';
import type {
  BankRecord,
  PayDocumentRecord,
  PayGateRecord,
  PayQueueRecord,
  PayRecord,
  RegistrationRecord,
} from './types';

export const PAY_IDS = {
  saraRegistration: '656000000000000000000001',
  saraPrePayment: '656000000000000000000002',
  saraInstallment1: '656000000000000000000003',
  saraInstallment2: '656000000000000000000004',
  saraInstallment3: '656000000000000000000005',
  saraInstallment4: '656000000000000000000006',
  amirRegistration: '656000000000000000000011',
  amirPrePayment: '656000000000000000000012',
  nazaninRegistration: '656000000000000000000021',
  nazaninPrePayment: '656000000000000000000022',
  nazaninMonthly: '656000000000000000000023',
} as const;

/** The agency's installment slots, matched against installment pays by code. */
export const INSTALLMENT_CODES = [3, 4, 5, 6] as const;

function queue(
  fields: Pick<PayQueueRecord, '_id' | 'code' | 'studentId' | 'type' | 'amount' | 'title' | 'maxDate'> &
    Partial<PayQueueRecord>,
): PayQueueRecord {
  return {
    inVoiceId: '',
    agencyId: AGENCY_IDS.ayandeh,
    setter: 'agency',
    payDate: null,
    isPaid: false,
    cardNumber: '',
    refId: '',
    receiptImage: '',
    isSetAuto: true,
    delete: false,
    ...fields,
  };
}

function document(
  fields: Pick<PayDocumentRecord, '_id' | 'isOnline' | 'bes' | 'sanadDate' | 'doclistId'> &
    Partial<PayDocumentRecord>,
): PayDocumentRecord {
  return {
    titleId: '656900000000000000000001',
    peigiri: '',
    mId: 1,
    note: 'دریافت از ولی دانش‌آموز',
    accCode: '1103',
    ...fields,
  };
}

/**
 * Every kind of pay the app tells apart: Sara (active) has a registration paid
 * online, a prepayment paid by an accepted cheque, installments paid by a
 * refused cheque and by one waiting for the manager, one whose card receipt
 * the agency refused and one still open; Amir (registration) owes both first
 * pays; Nazanin (awaiting payment) has a card receipt waiting, an open
 * prepayment and an open monthly fee.
 */
export function demoPays(now: Date): PayRecord[] {
  const at = (days: number, hour = 10) => tehranInstant(now, days, hour);
  return [
    {
      payQueue: queue({
        _id: PAY_IDS.saraRegistration,
        code: 1,
        studentId: STUDENT_IDS.sara,
        type: 'registration',
        amount: 1500000,
        title: 'ثبت‌نام',
        payDate: at(-60),
        maxDate: at(-55),
        isPaid: true,
      }),
      doclistSanad: document({
        _id: '656800000000000000000001',
        isOnline: true,
        peigiri: '482913775',
        bes: 1500000,
        sanadDate: at(-60),
        doclistId: 5001,
      }),
      cheque: null,
      transAction: {
        refID: '482913775',
        issuerbank: 'بانک ملت',
        tracenumber: '118273',
        cardnumber: '610433******4821',
        authority: 'A00000000000000000000000000412345678',
      },
    },
    {
      payQueue: queue({
        _id: PAY_IDS.saraPrePayment,
        code: 2,
        studentId: STUDENT_IDS.sara,
        type: 'prePayment',
        amount: 8000000,
        title: 'پیش‌پرداخت',
        payDate: at(-45),
        maxDate: at(-40),
        isPaid: true,
      }),
      doclistSanad: document({
        _id: '656800000000000000000002',
        isOnline: false,
        bes: 8000000,
        sanadDate: at(-45),
        doclistId: 5002,
      }),
      cheque: { payQueueDate: at(-30), status: 'Accepted' },
    },
    {
      payQueue: queue({
        _id: PAY_IDS.saraInstallment1,
        inVoiceId: '656700000000000000000001',
        code: 3,
        studentId: STUDENT_IDS.sara,
        type: 'installment',
        amount: 11000000,
        title: 'قسط اول',
        payDate: at(-12),
        maxDate: at(-10),
        isPaid: true,
      }),
      doclistSanad: document({
        _id: '656800000000000000000003',
        isOnline: false,
        bes: 11000000,
        sanadDate: at(-12),
        doclistId: 5003,
      }),
      cheque: { payQueueDate: at(-8), status: 'Cancelled' },
    },
    {
      payQueue: queue({
        _id: PAY_IDS.saraInstallment2,
        inVoiceId: '656700000000000000000002',
        code: 4,
        studentId: STUDENT_IDS.sara,
        type: 'installment',
        amount: 11000000,
        title: 'قسط دوم',
        payDate: at(-1),
        maxDate: at(20),
        isPaid: true,
      }),
      doclistSanad: document({
        _id: '656800000000000000000004',
        isOnline: false,
        bes: 11000000,
        sanadDate: at(-1),
        doclistId: 5004,
      }),
      cheque: { payQueueDate: at(25), status: 'Pending' },
    },
    {
      // The agency refused this card receipt: the picture stays, the pay is open again.
      payQueue: queue({
        _id: PAY_IDS.saraInstallment3,
        inVoiceId: '656700000000000000000003',
        code: 5,
        studentId: STUDENT_IDS.sara,
        type: 'installment',
        amount: 11000000,
        title: 'قسط سوم',
        maxDate: at(50),
        receiptImage: 'uploads/receipts/sara-refused.jpg',
      }),
      doclistSanad: null,
      cheque: null,
    },
    {
      payQueue: queue({
        _id: PAY_IDS.saraInstallment4,
        inVoiceId: '656700000000000000000004',
        code: 6,
        studentId: STUDENT_IDS.sara,
        type: 'installment',
        amount: 11000000,
        title: 'قسط چهارم',
        maxDate: at(80),
      }),
      doclistSanad: null,
      cheque: null,
    },
    {
      payQueue: queue({
        _id: PAY_IDS.amirRegistration,
        code: 1,
        studentId: STUDENT_IDS.amir,
        type: 'registration',
        amount: 1500000,
        title: 'ثبت‌نام',
        maxDate: at(7),
      }),
      doclistSanad: null,
      cheque: null,
    },
    {
      payQueue: queue({
        _id: PAY_IDS.amirPrePayment,
        code: 2,
        studentId: STUDENT_IDS.amir,
        type: 'prePayment',
        amount: 5000000,
        title: 'پیش‌پرداخت',
        maxDate: at(7),
      }),
      doclistSanad: null,
      cheque: null,
    },
    {
      // A card-to-card receipt waiting for the agency's approval: paid but without a document.
      payQueue: queue({
        _id: PAY_IDS.nazaninRegistration,
        code: 1,
        studentId: STUDENT_IDS.nazanin,
        type: 'registration',
        amount: 1500000,
        title: 'ثبت‌نام',
        payDate: at(-2),
        maxDate: at(5),
        isPaid: true,
        cardNumber: '6219861012345673',
        refId: '987654',
        receiptImage: 'uploads/receipts/nazanin.jpg',
      }),
      doclistSanad: null,
      cheque: null,
    },
    {
      payQueue: queue({
        _id: PAY_IDS.nazaninPrePayment,
        code: 2,
        studentId: STUDENT_IDS.nazanin,
        type: 'prePayment',
        amount: 4000000,
        title: 'پیش‌پرداخت',
        maxDate: at(5),
      }),
      doclistSanad: null,
      cheque: null,
    },
    {
      payQueue: queue({
        _id: PAY_IDS.nazaninMonthly,
        code: 9,
        studentId: STUDENT_IDS.nazanin,
        type: 'serviceCost',
        amount: 3500000,
        title: 'شهریه ماهیانه',
        maxDate: at(30),
      }),
      doclistSanad: null,
      cheque: null,
    },
  ];
}

export function demoRegistrations(): RegistrationRecord[] {
  return [
    {
      studentId: STUDENT_IDS.sara,
      agencyId: AGENCY_IDS.ayandeh,
      registration: 1500000,
      prePayment: 8000000,
      deductRegistrationFeeFromWallet: false,
      paySeparation: true,
      canPayOnline: true,
      invoice: { title: 'ثبت‌نام', desc: 'هزینه ثبت‌نام سرویس سال تحصیلی' },
      invoice2: { title: 'پیش‌پرداخت', desc: 'پیش‌پرداخت هزینه سرویس' },
    },
    {
      studentId: STUDENT_IDS.amir,
      agencyId: AGENCY_IDS.ayandeh,
      registration: 1500000,
      prePayment: 5000000,
      deductRegistrationFeeFromWallet: false,
      paySeparation: false,
      canPayOnline: true,
      invoice: null,
      invoice2: null,
    },
    {
      studentId: STUDENT_IDS.nazanin,
      agencyId: AGENCY_IDS.ayandeh,
      registration: 1500000,
      prePayment: 4000000,
      deductRegistrationFeeFromWallet: false,
      paySeparation: true,
      canPayOnline: true,
      invoice: { title: 'ثبت‌نام', desc: 'هزینه ثبت‌نام سرویس سال تحصیلی' },
      invoice2: { title: 'پیش‌پرداخت', desc: 'پیش‌پرداخت هزینه سرویس' },
    },
  ];
}

export function demoPayGates(): PayGateRecord[] {
  return [
    {
      _id: '656500000000000000000001',
      agencyId: AGENCY_IDS.ayandeh,
      bankName: 'بانک ملت',
      bankCode: 'mellat',
      type: 'MELLAT',
      card: '',
      terminal: '',
      userName: '',
      prePayment: true,
      installments: true,
    },
    {
      _id: '656500000000000000000002',
      agencyId: AGENCY_IDS.ayandeh,
      bankName: 'زرین‌پال',
      bankCode: 'zarin',
      type: 'ZARIN',
      card: '',
      terminal: '',
      userName: '',
      prePayment: true,
      installments: false,
    },
    {
      _id: '656500000000000000000003',
      agencyId: AGENCY_IDS.ayandeh,
      bankName: 'بانک ملی',
      bankCode: 'melli',
      type: 'CARD',
      card: '6037991234567893',
      terminal: 'IR050170000000123456789012',
      userName: 'شرکت آینده‌سازان',
      prePayment: true,
      installments: true,
    },
  ];
}

export function demoBanks(): BankRecord[] {
  return [
    { _id: '656600000000000000000001', name: 'بانک ملت', sign: 'mellat', logo: 'uploads/banks/mellat.png' },
    { _id: '656600000000000000000002', name: 'بانک ملی', sign: 'melli', logo: 'uploads/banks/melli.png' },
    { _id: '656600000000000000000003', name: 'بانک سامان', sign: 'saman', logo: 'uploads/banks/saman.png' },
    {
      _id: '656600000000000000000004',
      name: 'بانک پاسارگاد',
      sign: 'pasargad',
      logo: 'uploads/banks/pasargad.png',
    },
  ];
}

/** What a newly registered student owes an agency, and its two first pays. */
export const NEW_STUDENT_FEES = { registration: 1500000, prePayment: 6000000 } as const;

/**
 * The registration a new student starts with at its agency: the fees, paid
 * together, the invoice texts and the two pays that settle them. The pays'
 * ids come from the student's, so each student's are its own.
 */
export function newStudentRegistration(
  studentId: string,
  agencyId: string,
  now: Date,
): { registration: RegistrationRecord; pays: PayRecord[] } {
  const due = tehranInstant(now, 7, 10);
  const id = (n: number) => `6561${studentId.slice(-18).padStart(18, '0')}${String(n).padStart(2, '0')}`;
  const pay = (n: number, type: string, amount: number, title: string): PayRecord => ({
    payQueue: queue({ _id: id(n), code: n, studentId, type, amount, title, maxDate: due, agencyId }),
    doclistSanad: null,
    cheque: null,
  });
  return {
    registration: {
      studentId,
      agencyId,
      registration: NEW_STUDENT_FEES.registration,
      prePayment: NEW_STUDENT_FEES.prePayment,
      deductRegistrationFeeFromWallet: false,
      paySeparation: false,
      canPayOnline: true,
      invoice: { title: 'ثبت‌نام', desc: 'هزینه ثبت‌نام سرویس سال تحصیلی' },
      invoice2: { title: 'پیش‌پرداخت', desc: 'پیش‌پرداخت هزینه سرویس' },
    },
    pays: [
      pay(1, 'registration', NEW_STUDENT_FEES.registration, 'ثبت‌نام'),
      pay(2, 'prePayment', NEW_STUDENT_FEES.prePayment, 'پیش‌پرداخت'),
    ],
  };
}
