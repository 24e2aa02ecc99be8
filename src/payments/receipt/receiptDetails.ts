import type { StudentPay } from '../../models/studentPay';
import { toPersianDigits } from '../../ui/format/digits';
import { formatReceiptTime } from './receiptTime';

/** One labelled line of a receipt; `ltr` values (numbers, card) read left to right. */
export interface ReceiptDetailRow {
  label: string;
  value: string;
  ltr: boolean;
}

/** What the receipt page knows of a payment besides the pay itself. */
export interface ReceiptFacts {
  payEntry: StudentPay;
  /** None when nobody said when it was paid: the receipt then names no time. */
  paidAt: Date | null;
  agencyName: string;
  gatewayRefId: string;
  issuerBank: string;
  payerCardNumber: string;
  authority: string;
  traceNumber: string;
}

/** The receipt's detail rows in their order; a row whose value is empty is left out. */
export function receiptDetailRows(f: ReceiptFacts): ReceiptDetailRow[] {
  const q = f.payEntry.payQueue;
  const doc = f.payEntry.payment;
  const online = f.gatewayRefId.trim() !== '' || doc?.isOnline === true;
  const candidates: ReceiptDetailRow[] = [
    { label: 'زمان', value: f.paidAt ? formatReceiptTime(f.paidAt) : '', ltr: false },
    { label: 'عنوان', value: toPersianDigits(q.title), ltr: false },
    { label: 'کد پرداخت', value: toPersianDigits(String(q.code)), ltr: false },
    { label: 'نوع پرداخت', value: online ? 'آنلاین' : '', ltr: false },
    { label: 'شماره پیگیری', value: toPersianDigits(f.authority), ltr: true },
    { label: 'شماره تراکنش', value: toPersianDigits(f.traceNumber), ltr: true },
    { label: 'بانک', value: f.issuerBank.replace('بانک', ''), ltr: false },
    { label: 'شماره کارت', value: toPersianDigits(f.payerCardNumber), ltr: true },
    { label: 'شرکت نماینده', value: toPersianDigits(f.agencyName), ltr: false },
    {
      label: 'شماره سند',
      value: doc && doc.doclistId !== 0 ? toPersianDigits(String(doc.doclistId)) : '',
      ltr: false,
    },
  ];
  return candidates.map((row) => ({ ...row, value: row.value.trim() })).filter((row) => row.value !== '');
}

/** The amount on the receipt: the document's credit once there is one, else the pay's amount. */
export function receiptAmount(pay: StudentPay): number {
  return pay.payment ? pay.payment.bes : pay.payQueue.amount;
}
