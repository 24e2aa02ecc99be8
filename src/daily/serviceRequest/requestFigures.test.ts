/*
 * Checks the pure money rules of a service request, without rendering or network: when a sum may
 * be paid online, when it counts as settled, how the server's amount becomes figures and which
 * bills a payment covers. The tables sit on the edges of the 10,000 rial minimum, where one rial
 * changes the outcome.
 */
import { describe, expect, it } from 'vitest';
import {
  isBelowOnlineMinimum,
  isPayable,
  isSettled,
  requestFigures,
  tomanWords,
  unpaidRequestBills,
} from './requestFigures';

describe('the payable rule around the online minimum', () => {
  it.each([
    // together: payable unless only the prepayment is paid
    {
      amountToPay: 9_999,
      paySeparation: false,
      registrationPaid: false,
      prePaymentPaid: false,
      payable: false,
    },
    {
      amountToPay: 10_000,
      paySeparation: false,
      registrationPaid: false,
      prePaymentPaid: false,
      payable: true,
    },
    {
      amountToPay: 10_000,
      paySeparation: false,
      registrationPaid: false,
      prePaymentPaid: true,
      payable: false,
    },
    {
      amountToPay: 10_000,
      paySeparation: false,
      registrationPaid: true,
      prePaymentPaid: true,
      payable: true,
    },
    // apart: the registration fee first
    {
      amountToPay: 10_000,
      paySeparation: true,
      registrationPaid: false,
      prePaymentPaid: false,
      payable: false,
    },
    {
      amountToPay: 10_000,
      paySeparation: true,
      registrationPaid: true,
      prePaymentPaid: false,
      payable: true,
    },
    {
      amountToPay: 9_999,
      paySeparation: true,
      registrationPaid: true,
      prePaymentPaid: false,
      payable: false,
    },
  ])(
    '$amountToPay rials, apart $paySeparation, registration paid $registrationPaid, prepayment paid $prePaymentPaid: $payable',
    ({ payable, ...f }) => {
      // The expected value is taken out first, so the rest is exactly the object isPayable reads.
      // Together with only the prepayment paid, 10,000 rials pass the minimum but fail the second
      // rule, as neither "registration paid" nor "prepayment unpaid" holds.
      expect(isPayable(f)).toBe(payable);
    },
  );

  it.each([
    { amount: 0, settled: true, small: false },
    { amount: 1, settled: false, small: true },
    { amount: 9_999, settled: false, small: true },
    { amount: 10_000, settled: false, small: false },
  ])('$amount rials: settled $settled, owed but below the minimum $small', ({ amount, settled, small }) => {
    // Only nothing left to pay reads as paid; a small unpaid sum stays owed.
    expect(isSettled(amount)).toBe(settled);
    // The two are never true at once: 0 is settled and therefore not small, while 1 to 9,999 are
    // small and 10,000 is neither.
    expect(isBelowOnlineMinimum(amount)).toBe(small);
  });

  it('tells the toman of a rial amount in words: the rials without their last digit', () => {
    // The last digit is cut, not rounded: 9,999 gives 999 and not 1,000.
    expect(tomanWords(10_000)).toBe('یک هزار');
    expect(tomanWords(9_999)).toBe('نهصد و نود و نه');
    expect(tomanWords(7_000_000)).toBe('هفتصد هزار');
  });
});

describe('requestFigures', () => {
  it('apart, with the registration paid: only the prepayment is due, by its bill', () => {
    // The paid fee of 2,000,000 drops out of the sum and leaves 5,000,000. Blank card number and
    // reference keep the prepayment unpaid, and without invoices the default titles apply.
    const f = requestFigures({
      registration: 2_000_000,
      prePayment: 5_000_000,
      paySeparation: true,
      payQueue: { _id: 'q1', isPaid: true },
      payQueue2: { _id: 'q2', isPaid: false, cardNumber: '', refId: '' },
    });
    expect(f).toMatchObject({
      amountToPay: 5_000_000,
      paySeparation: true,
      registrationQueueId: 'q1',
      prePaymentQueueId: 'q2',
      registrationTitle: 'ثبت‌نام',
      prePaymentTitle: 'پیش‌پرداخت',
    });
  });

  it('together, with a prepayment paid by card: the two are then paid apart', () => {
    // The bill's isPaid is false, but card number and reference are both filled, so the prepayment
    // counts as paid and only 1,000,000 remains. That also turns paySeparation on, while the
    // server's own flag is kept as sent.
    const f = requestFigures({
      registration: 1_000_000,
      prePayment: 5_000_000,
      paySeparation: false,
      payQueue2: { _id: 'q2', isPaid: false, cardNumber: '6037', refId: 'r1' },
      invoice: { title: 'ثبت‌نام سال', desc: 'هزینه' },
    });
    expect(f).toMatchObject({
      amountToPay: 1_000_000,
      prePaymentPaid: true,
      paySeparation: true,
      serverPaySeparation: false,
      registrationTitle: 'ثبت‌نام سال',
      registrationText: 'هزینه',
    });
  });
});

describe('the bills a payment of the whole request settles', () => {
  it.each([
    [false, false, 'q1', 'q2', ['q1', 'q2']],
    [true, false, 'q1', 'q2', ['q2']],
    [false, true, 'q1', 'q2', ['q1']],
    [true, true, 'q1', 'q2', []],
    [false, false, '', 'q2', ['q2']],
  ])('registration paid %s, prepayment paid %s (%j, %j): %j', (regPaid, prePaid, regId, preId, bills) => {
    // The last row has an unpaid registration without a bill id: the blank id is dropped, leaving
    // just "q2".
    expect(
      unpaidRequestBills({
        registrationPaid: regPaid,
        prePaymentPaid: prePaid,
        registrationQueueId: regId,
        prePaymentQueueId: preId,
      }),
    ).toEqual(bills);
  });
});
