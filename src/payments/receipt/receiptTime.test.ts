import { describe, expect, it } from 'vitest';
import { pays } from '../testing/payFixtures';
import { type ReceiptFacts, receiptDetailRows } from './receiptDetails';
import { formatReceiptTime } from './receiptTime';

describe('the receipt time text', () => {
  it('gives the weekday, day, month name, year and time in Persian digits', () => {
    // 3 Mehr 1403 is Tuesday 24 September 2024.
    expect(formatReceiptTime(new Date(2024, 8, 24, 9, 5))).toBe('سه‌شنبه ۳ مهر ۱۴۰۳ ۰۹:۰۵');
  });

  it.each([
    [new Date(2024, 8, 21, 18, 0), 'شنبه ۳۱ شهریور ۱۴۰۳ ۱۸:۰۰'],
    [new Date(2024, 8, 27, 0, 0), 'جمعه ۶ مهر ۱۴۰۳ ۰۰:۰۰'],
  ])('%s reads %s', (at, text) => {
    expect(formatReceiptTime(at)).toBe(text);
  });
});

describe('the receipt detail rows', () => {
  const facts = (more: Partial<ReceiptFacts> = {}): ReceiptFacts => ({
    payEntry: pays(0, [{ code: 12, amount: 11_000_000, type: 'installment' }])[0],
    paidAt: new Date(2024, 8, 24, 9, 5),
    agencyName: 'شرکت آینده',
    gatewayRefId: '',
    issuerBank: '',
    payerCardNumber: '',
    authority: '',
    traceNumber: '',
    ...more,
  });

  it('without a document or a transaction: time, title, code and the agency only', () => {
    expect(receiptDetailRows(facts()).map((r) => r.label)).toEqual([
      'زمان',
      'عنوان',
      'کد پرداخت',
      'شرکت نماینده',
    ]);
  });

  it('with a gateway transaction: online, the numbers read left to right and the bank without "بانک"', () => {
    const rows = receiptDetailRows(
      facts({
        gatewayRefId: '48291',
        authority: 'A0012',
        traceNumber: '118273',
        issuerBank: 'بانک ملت',
        payerCardNumber: '6104****4821',
      }),
    );
    expect(rows.map((r) => [r.label, r.value, r.ltr])).toEqual([
      ['زمان', 'سه‌شنبه ۳ مهر ۱۴۰۳ ۰۹:۰۵', false],
      ['عنوان', 'قسط ۱۲', false],
      ['کد پرداخت', '۱۲', false],
      ['نوع پرداخت', 'آنلاین', false],
      ['شماره پیگیری', 'A۰۰۱۲', true],
      ['شماره تراکنش', '۱۱۸۲۷۳', true],
      ['بانک', 'ملت', false],
      ['شماره کارت', '۶۱۰۴****۴۸۲۱', true],
      ['شرکت نماینده', 'شرکت آینده', false],
    ]);
  });

  it('drops a bank of "بانک" alone and a document number of 0; an online document still says online', () => {
    const entry = pays(0, [{ code: 1, amount: 5, paid: true }])[0];
    entry.payment = { bes: 5, doclistId: 0, isOnline: true };
    const labels = receiptDetailRows(facts({ payEntry: entry, issuerBank: 'بانک', agencyName: '' })).map(
      (r) => r.label,
    );
    expect(labels).toEqual(['زمان', 'عنوان', 'کد پرداخت', 'نوع پرداخت']);
  });
});
