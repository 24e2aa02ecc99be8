import { describe, expect, it } from 'vitest';
import { decodeStudentPays } from '../../models/studentPay';
import { payQueue } from '../../models/testing/answers';
import { pays } from '../testing/payFixtures';
import {
  accountBalance,
  canSettleOnline,
  discountApplies,
  discountedSettlement,
  type FinanceView,
  isHiddenPay,
  isPayable,
  payAmountHasUnit,
  payAmountText,
  payCounts,
  payLook,
  shouldOfferInstallments,
  tilesPerRow,
  visiblePays,
} from './financeRules';

const fa = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** One pay of the given shape, with a document when `paid`. */
function pay(more: Record<string, unknown> = {}, { paid = false, remaining = 0 } = {}) {
  return decodeStudentPays({
    remaining,
    pays: [
      {
        payQueue: { ...payQueue(), ...more },
        ...(paid
          ? { doclistSanad: { bes: 1, mId: 1, note: '', accCode: '', sanadDate: '2025-01-01', doclistId: 1 } }
          : {}),
      },
    ],
  })[0];
}

describe('isPayable: installments are paid in list order', () => {
  const list = pays(1_000_000, [
    { code: 1, type: 'registration', amount: 1_500_000, paid: true },
    { code: 2, type: 'prePayment', amount: 2_000_000 },
    { code: 3, amount: 300_000 },
    { code: 4, amount: 300_000 },
    { code: 5, amount: 400_000 },
  ]);

  it.each([
    [0, true],
    [1, true],
    [2, true],
    [3, false],
    [4, false],
  ])('with nothing paid, the pay at %i is payable: %s', (index, payable) => {
    expect(isPayable(list, index)).toBe(payable);
  });

  it('offers the next installment once the one before is marked paid', () => {
    const after = pays(1_000_000, [
      { code: 2, type: 'prePayment', amount: 2_000_000 },
      { code: 3, amount: 300_000, isPaid: true },
      { code: 4, amount: 300_000 },
      { code: 5, amount: 400_000 },
    ]);
    expect([1, 2, 3].map((i) => isPayable(after, i))).toEqual([false, true, false]);
  });

  it.each([
    ['the first pay, an installment', [{ code: 3, amount: 1 }], 0, true],
    [
      'an installment marked paid after a pay of another kind',
      [
        { code: 1, type: 'registration', amount: 1 },
        { code: 3, amount: 1, isPaid: true },
      ],
      1,
      false,
    ],
    [
      'an installment after a withdrawn one that was never paid',
      [
        { code: 3, amount: 1, isPaid: true },
        { code: 4, amount: 0, more: { delete: true } },
        { code: 5, amount: 1 },
      ],
      2,
      true,
    ],
    [
      'an installment after only withdrawn pays',
      [
        { code: 4, amount: 0, more: { delete: true } },
        { code: 5, amount: 1 },
      ],
      1,
      true,
    ],
    ['an index past the list', [{ code: 3, amount: 1 }], 3, false],
  ])('%s: %s', (_name, items, index, payable) => {
    expect(isPayable(pays(0, items as never), index)).toBe(payable);
  });
});

describe('what a card shows', () => {
  it.each([
    ['paid', pay({}, { paid: true }), 'پرداخت شده', '#4CAF50', '#4CAF50'],
    ['withdrawn', pay({ delete: true }), 'غیرفعال', '#9E9E9E', '#9E9E9E'],
    [
      'a card receipt waiting',
      pay({ isPaid: true, refId: '12', cardNumber: '6219' }),
      'در انتظار تأیید',
      '#FF9800',
      '#FF9800',
    ],
    ['an open installment', pay({ type: 'installment' }), 'قسط', '#5075AC', '#459280'],
    ['an open registration', pay({ type: 'registration' }), 'قابل پرداخت', '#2F65CA', '#2F65CA'],
    // A reference made of blanks is no receipt: the status follows the type.
    [
      'marked paid with a blank reference',
      pay({ isPaid: true, refId: '   ', cardNumber: '6219' }),
      'قسط',
      '#5075AC',
      '#459280',
    ],
  ])('%s', (_name, p, text, badge, accent) => {
    expect(payLook(p)).toEqual({ text, badge, accent });
  });

  it.each([
    [
      'a monthly fee of 0 shows the remaining debt with the unit',
      { type: 'serviceCost', amount: 0 },
      2_500_000,
      fa('2,500,000'),
      true,
    ],
    [
      'another pay of 0 is free, without the unit',
      { type: 'registration', amount: 0 },
      2_500_000,
      'رایگان',
      false,
    ],
    [
      'a negative amount is the debt of the account',
      { type: 'prePayment', amount: -5 },
      0,
      'بدهی مانده حساب',
      false,
    ],
    ['an amount', { type: 'installment', amount: 1_234_567 }, 0, fa('1,234,567'), true],
  ])('%s', (_name, more, remaining, text, unit) => {
    const p = pay(more, { remaining });
    expect([payAmountText(p), payAmountHasUnit(p)]).toEqual([text, unit]);
  });

  it('hides a monthly fee when installments exist, and one of 0 once nothing is owed', () => {
    const fee = (amount: number, remaining: number) => pay({ type: 'serviceCost', amount }, { remaining });
    expect([
      isHiddenPay(fee(3_000_000, 1), true),
      isHiddenPay(fee(3_000_000, 1), false),
      isHiddenPay(fee(0, 1), false),
      isHiddenPay(fee(0, 0), false),
      isHiddenPay(pay({ type: 'installment', amount: 0 }, { remaining: 0 }), true),
    ]).toEqual([true, false, false, true, false]);
  });

  it('counts paid, awaiting and installment pays among the visible ones', () => {
    const list = [
      pay({ type: 'installment' }, { paid: true }),
      pay({ type: 'installment', isPaid: true, refId: '9', receiptImage: 'r.jpg' }),
      pay({ type: 'registration' }),
    ];
    expect(payCounts(visiblePays(list, true))).toEqual({ paid: 1, awaiting: 1, installments: 2 });
  });
});

describe('the balance and the settlement', () => {
  const view = (remaining: number, more: Partial<FinanceView> = {}): FinanceView => ({
    pays: pays(remaining, [{ code: 1, type: 'registration', amount: 1 }]),
    invoices: [{}],
    hasInstallment: false,
    discountPercent: 0,
    discountUntil: new Date(0),
    ...more,
  });

  it.each([
    // A small debt is still a debt: it must not read as settled.
    [9_999, { amount: 9_999, text: 'بدهکار' }, false],
    [10_000, { amount: 10_000, text: 'بدهکار' }, true],
    [1, { amount: 1, text: 'بدهکار' }, false],
    [0, { amount: 0, text: 'تسویه شده' }, false],
    [-250_000, { amount: 250_000, text: 'بستانکار' }, false],
  ])('a remaining debt of %i shows %j; settling online offered: %s', (remaining, shown, settle) => {
    const v = view(remaining);
    expect(accountBalance(v.pays)).toMatchObject(shown);
    expect(canSettleOnline(v)).toBe(settle);
  });

  it('with no pays the account is settled and nothing is offered', () => {
    const v = view(0, { pays: [] });
    expect([accountBalance(v.pays).text, canSettleOnline(v), shouldOfferInstallments(v)]).toEqual([
      'تسویه شده',
      false,
      false,
    ]);
  });

  it('pays the discounted debt, the discount cut toward zero', () => {
    expect(discountedSettlement(1_234_567, 15)).toBe(1_049_382);
    expect(discountedSettlement(1_000_000, 10)).toBe(900_000);
  });

  it.each([
    ['15% until tomorrow', 1_234_567, 15, 86_400_000, true],
    ['a discount that has ended', 1_234_567, 15, -1, false],
    ['no discount', 1_234_567, 0, 86_400_000, false],
    ['a debt below the online minimum', 9_999, 15, 86_400_000, false],
  ])('%s: the banner applies: %s', (_name, remaining, percent, untilFromNow, applies) => {
    const now = new Date('2025-01-20T08:00:00Z');
    const v = view(remaining, {
      discountPercent: percent,
      discountUntil: new Date(now.getTime() + untilFromNow),
    });
    expect(discountApplies(v, now)).toBe(applies);
  });

  it.each([
    ['a debt, slots and no installments yet', {}, 5_000, true],
    ['installments already chosen', { hasInstallment: true }, 5_000, false],
    ['no slots', { invoices: [] }, 5_000, false],
    ['nothing owed', {}, 0, false],
  ])('the installment hint with %s: %s', (_name, more, remaining, offered) => {
    expect(shouldOfferInstallments(view(remaining, more))).toBe(offered);
  });

  it('lays the summary tiles two per row only on a tab wider than 560', () => {
    expect([tilesPerRow(560), tilesPerRow(561)]).toEqual([1, 2]);
  });
});
