/*
 * Checks how loosely typed server answers turn into payment records and readable amounts.
 * Installment slots are decoded and written back, a pay queue item is judged for a pending card
 * receipt, and the settlement discount is read with its defaults. The cases start from a small
 * valid record and override a few members, so a failure points at the member that was changed.
 * Nothing here touches the network: the functions are called directly with plain objects.
 */
import { describe, expect, it } from 'vitest';
import { decodePayQueueItem } from '../models/studentPay';
import { payQueue } from '../models/testing/answers';
import { formatPayAmount } from '../ui/format/formatPayAmount';
import { decodeDiscountSettlement } from './discountSettlement';
import { decodeInvoice, invoiceToJson } from './invoice';
import { hasPendingCardReceipt } from './pendingCardReceipt';

/**
 * The smallest slot the decoder accepts. Cases spread it and then override, so a later key wins;
 * setting code to undefined is how a missing code is simulated.
 */
const required = {
  _id: 'inv1',
  agencyId: 'ag1',
  code: 3,
  type: 'installment',
  maxDate: '2025-01-01T20:30:00.000Z',
};

describe('an installment slot', () => {
  it('reads the defaults of every optional member', () => {
    const inv = decodeInvoice(required);
    expect([inv.setter, inv.title, inv.desc, inv.schools, inv.distance, inv.counter]).toEqual([
      '',
      '',
      '',
      [],
      0,
      0,
    ]);
    // Among the flags, active and fixPrice fall back to true and the other three to false, so an
    // answer that omits them yields an active slot with a fixed price.
    expect([inv.active, inv.confirmInfo, inv.confirmPrePaid, inv.delete, inv.fixPrice]).toEqual([
      true,
      false,
      false,
      false,
      true,
    ]);
    expect(inv.amount).toBe(0);
  });

  it('cuts a real amount, takes a whole distance as a real, and a UTC date as the same instant', () => {
    const inv = decodeInvoice({ ...required, amount: 1500.7, distance: 3 });
    expect(inv.amount).toBe(1500);
    expect(inv.distance).toBe(3);
    expect(inv.maxDate.toISOString()).toBe('2025-01-01T20:30:00.000Z');
    // JavaScript's own Date parsing takes a bare date as midnight UTC, which is 03:30 on a +03:30
    // clock. Hour 0 therefore requires the decoder to build local midnight instead.
    expect(decodeInvoice({ ...required, maxDate: '2025-01-02' }).maxDate.getHours()).toBe(0);
  });

  it.each([
    ['a missing code', { ...required, code: undefined }],
    ['a text code', { ...required, code: '3' }],
    ['schools that are no list', { ...required, schools: 'all' }],
    ['an unreadable date', { ...required, maxDate: 'soon' }],
    ['a text flag', { ...required, fixPrice: 'yes' }],
  ])('fails on %s', (_name, json) => {
    expect(() => decodeInvoice(json)).toThrow();
  });

  it('writes its id under "id", keys in the server order and the date as local time', () => {
    // 06:30 UTC plus 3:30 gives the 10:00 expected below, so this case passes only when the test
    // process runs in a zone at +03:30.
    const json = invoiceToJson(decodeInvoice({ ...required, maxDate: '2025-01-01T06:30:00.000Z' }));
    // Array comparison is order-sensitive and Object.keys follows insertion order, so moving a key
    // in invoiceToJson fails here even with the same values.
    expect(Object.keys(json)).toEqual([
      'id',
      'agencyId',
      'setter',
      'code',
      'type',
      'amount',
      'title',
      'desc',
      'schools',
      'distance',
      'counter',
      'maxDate',
      'active',
      'confirmInfo',
      'confirmPrePaid',
      'delete',
      'fixPrice',
    ]);
    expect(json.maxDate).toBe('2025-01-01T10:00:00.000');
  });
});

describe('a card receipt awaiting approval', () => {
  const item = (m: Record<string, unknown>) => decodePayQueueItem({ ...payQueue(), ...m });
  // Three conditions must hold together: marked paid, a reference, and a card or a picture. Text
  // made only of blanks counts as absent, as the reference of three spaces shows.
  it.each([
    ['paid, a reference and a card', { isPaid: true, refId: '98', cardNumber: '6219' }, true],
    ['paid, a reference and a picture', { isPaid: true, refId: '98', receiptImage: 'u/r.jpg' }, true],
    ['a reference of blanks', { isPaid: true, refId: '   ', cardNumber: '6219' }, false],
    ['not marked paid', { isPaid: false, refId: '98', cardNumber: '6219' }, false],
    ['neither card nor picture', { isPaid: true, refId: '98', cardNumber: ' ', receiptImage: '' }, false],
  ])('%s: %s', (_name, m, pending) => {
    expect(hasPendingCardReceipt(item(m))).toBe(pending);
  });
});

describe('the settlement discount', () => {
  const now = new Date('2025-01-01T00:00:00Z');
  it('reads percent and last moment, and defaults both', () => {
    expect(
      decodeDiscountSettlement(
        { discountSettlement: 15, discountSettlementDate: '2025-01-08T20:30:00Z' },
        now,
      ),
    ).toEqual({ percent: 15, until: new Date('2025-01-08T20:30:00Z') });
    // With no date sent, the end is the very moment passed in, so a missing discount reads as 0
    // percent ending now.
    expect(decodeDiscountSettlement({}, now)).toEqual({ percent: 0, until: now });
  });

  it('fails on a date that is no date', () => {
    expect(() => decodeDiscountSettlement({ discountSettlementDate: 'later' }, now)).toThrow();
  });
});

describe('formatPayAmount', () => {
  it.each([
    [1234567, '۱,۲۳۴,۵۶۷'],
    [0, '۰'],
    [-250000, '-۲۵۰,۰۰۰'],
  ])('%d reads %s', (n, text) => {
    expect(formatPayAmount(n)).toBe(text);
  });
});
