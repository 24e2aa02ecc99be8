import { AGENCY_IDS } from './agencies';
import { tehranInstant } from './clock';
import { MONTHLY_FEES, NEW_STUDENT_FEES, REGISTRATION_FEE, SCHOOL_YEAR_MONTHS } from './fees';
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
/** The slots' due days, counted from the day of the data set: a month apart, two behind and two ahead. */
export const INSTALLMENT_DAYS = [-50, -20, 10, 40] as const;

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

/** The document title of a cheque the agency took, as the statement tells cheques apart. */
export const CHEQUE_TITLE_ID = '656900000000000000000002';

/** The document of a Sayad cheque the agency took for a pay. */
function chequeDocument(_id: string, bes: number, sanadDate: string, doclistId: number): PayDocumentRecord {
  return document({
    _id,
    titleId: CHEQUE_TITLE_ID,
    isOnline: false,
    bes,
    sanadDate,
    doclistId,
    note: 'دریافت چک صیادی',
    accCode: '1104',
  });
}

/** Sara's year after her prepayment of one month, in four installments. */
const SARA_INSTALLMENT = (MONTHLY_FEES.sara * (SCHOOL_YEAR_MONTHS - 1)) / 4;

/**
 * Every kind of pay the app tells apart, as a real agency's books would hold
 * them. Sara (active) was billed her year at the start: her registration paid
 * online, her prepayment by an accepted cheque; the first installment's cheque
 * came back and she paid it online; the second's card receipt the agency
 * refused, so it is open and overdue; the third is paid by a cheque that waits
 * for the manager (registered while the second's receipt still waited); the
 * fourth is open. Amir (registration) owes both first pays; Nazanin (awaiting
 * payment) has a card receipt waiting, an open prepayment and an open monthly
 * fee.
 */
export function demoPays(now: Date): PayRecord[] {
  const at = (days: number, hour = 10) => tehranInstant(now, days, hour);
  const saraInstallment = (n: 1 | 2 | 3 | 4) => ({
    _id: [
      PAY_IDS.saraInstallment1,
      PAY_IDS.saraInstallment2,
      PAY_IDS.saraInstallment3,
      PAY_IDS.saraInstallment4,
    ][n - 1],
    inVoiceId: `65670000000000000000000${n}`,
    code: INSTALLMENT_CODES[n - 1],
    studentId: STUDENT_IDS.sara,
    type: 'installment',
    amount: SARA_INSTALLMENT,
    title: ['قسط اول', 'قسط دوم', 'قسط سوم', 'قسط چهارم'][n - 1],
    maxDate: at(INSTALLMENT_DAYS[n - 1]),
  });
  return [
    {
      payQueue: queue({
        _id: PAY_IDS.saraRegistration,
        code: 1,
        studentId: STUDENT_IDS.sara,
        type: 'registration',
        amount: REGISTRATION_FEE,
        title: 'ثبت‌نام',
        payDate: at(-80),
        maxDate: at(-75),
        isPaid: true,
      }),
      chargedAt: at(-80, 9),
      doclistSanad: document({
        _id: '656800000000000000000001',
        isOnline: true,
        peigiri: '482913775',
        bes: REGISTRATION_FEE,
        sanadDate: at(-80),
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
        amount: MONTHLY_FEES.sara,
        title: 'پیش‌پرداخت',
        payDate: at(-72),
        maxDate: at(-70),
        isPaid: true,
      }),
      chargedAt: at(-75, 9),
      doclistSanad: chequeDocument('656800000000000000000002', MONTHLY_FEES.sara, at(-72), 5002),
      cheque: { payQueueDate: at(-70), status: 'Accepted' },
    },
    {
      // Its cheque came back, and the parent paid it online a few days later.
      payQueue: queue({ ...saraInstallment(1), payDate: at(-47), isPaid: true }),
      chargedAt: at(-75, 9),
      refusedCheque: {
        receivedAt: at(-55),
        receivedSanadId: 5010,
        returnedAt: at(-50, 12),
        returnedSanadId: 5011,
      },
      doclistSanad: document({
        _id: '656800000000000000000003',
        isOnline: true,
        peigiri: '483110264',
        bes: SARA_INSTALLMENT,
        sanadDate: at(-47),
        doclistId: 5003,
      }),
      cheque: { payQueueDate: at(-50), status: 'Cancelled' },
      transAction: {
        refID: '483110264',
        issuerbank: 'بانک ملت',
        tracenumber: '220417',
        cardnumber: '610433******4821',
        authority: 'A00000000000000000000000000412399120',
      },
    },
    {
      // The agency refused its card receipt: the picture stays, the pay is open again, and late.
      payQueue: queue({ ...saraInstallment(2), receiptImage: 'uploads/receipts/sara-refused.jpg' }),
      chargedAt: at(-75, 9),
      doclistSanad: null,
      cheque: null,
    },
    {
      payQueue: queue({ ...saraInstallment(3), payDate: at(-15), isPaid: true }),
      chargedAt: at(-75, 9),
      doclistSanad: chequeDocument('656800000000000000000004', SARA_INSTALLMENT, at(-15), 5004),
      cheque: { payQueueDate: at(INSTALLMENT_DAYS[2]), status: 'Pending' },
    },
    {
      payQueue: queue(saraInstallment(4)),
      chargedAt: at(-75, 9),
      doclistSanad: null,
      cheque: null,
    },
    {
      payQueue: queue({
        _id: PAY_IDS.amirRegistration,
        code: 1,
        studentId: STUDENT_IDS.amir,
        type: 'registration',
        amount: REGISTRATION_FEE,
        title: 'ثبت‌نام',
        maxDate: at(7),
      }),
      chargedAt: at(-3, 9),
      doclistSanad: null,
      cheque: null,
    },
    {
      payQueue: queue({
        _id: PAY_IDS.amirPrePayment,
        code: 2,
        studentId: STUDENT_IDS.amir,
        type: 'prePayment',
        amount: MONTHLY_FEES.amir,
        title: 'پیش‌پرداخت',
        maxDate: at(7),
      }),
      chargedAt: at(-3, 9),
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
        amount: REGISTRATION_FEE,
        title: 'ثبت‌نام',
        payDate: at(-2),
        maxDate: at(5),
        isPaid: true,
        cardNumber: '6219861012345673',
        refId: '987654',
        receiptImage: 'uploads/receipts/nazanin.jpg',
      }),
      chargedAt: at(-10, 9),
      doclistSanad: null,
      cheque: null,
    },
    {
      payQueue: queue({
        _id: PAY_IDS.nazaninPrePayment,
        code: 2,
        studentId: STUDENT_IDS.nazanin,
        type: 'prePayment',
        amount: MONTHLY_FEES.nazanin,
        title: 'پیش‌پرداخت',
        maxDate: at(5),
      }),
      chargedAt: at(-10, 9),
      doclistSanad: null,
      cheque: null,
    },
    {
      payQueue: queue({
        _id: PAY_IDS.nazaninMonthly,
        code: 9,
        studentId: STUDENT_IDS.nazanin,
        type: 'serviceCost',
        amount: MONTHLY_FEES.nazanin,
        title: 'شهریه ماهیانه',
        maxDate: at(30),
      }),
      chargedAt: at(-10, 9),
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
      registration: REGISTRATION_FEE,
      prePayment: MONTHLY_FEES.sara,
      deductRegistrationFeeFromWallet: false,
      paySeparation: true,
      canPayOnline: true,
      invoice: { title: 'ثبت‌نام', desc: 'هزینه ثبت‌نام سرویس سال تحصیلی' },
      invoice2: { title: 'پیش‌پرداخت', desc: 'پیش‌پرداخت هزینه سرویس' },
    },
    {
      studentId: STUDENT_IDS.amir,
      agencyId: AGENCY_IDS.ayandeh,
      registration: REGISTRATION_FEE,
      prePayment: MONTHLY_FEES.amir,
      deductRegistrationFeeFromWallet: false,
      paySeparation: false,
      canPayOnline: true,
      invoice: null,
      invoice2: null,
    },
    {
      studentId: STUDENT_IDS.nazanin,
      agencyId: AGENCY_IDS.ayandeh,
      registration: REGISTRATION_FEE,
      prePayment: MONTHLY_FEES.nazanin,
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
    chargedAt: now.toISOString(),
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
