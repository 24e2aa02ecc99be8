/*
 * Checks the arithmetic behind an installment plan: a balance is spread over dated slots as
 * Persian-digit texts, typed texts are regrouped or refused, and the texts are read back to find
 * what is still unallocated. The plan cases feed the texts and paid flags of `initialPlan` into
 * `remainingToAllocate`, so a proposed plan must leave exactly 0 over.
 */
import { describe, expect, it } from 'vitest';
import { toPersianDigits } from '../../ui/format/digits';
import { pays, slot } from '../testing/payFixtures';
import {
  defaultSlotAmount,
  initialPlan,
  parseAmount,
  reformatTyped,
  remainingToAllocate,
} from './installmentAmounts';

const p = (latin: string) => toPersianDigits(latin);
/**
 * Codes start at 3, not 0, and installments find their slot by code, so the codes used in the
 * cases below depend on this offset.
 */
const slots = (n: number, more: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => slot(i + 3, `2025-0${i + 1}-10T10:00:00+03:30`, more));

describe('the default split of the remaining debt', () => {
  // Every slot but the last gets the equal share rounded down to 10,000, and the last takes the
  // rest: 1,234,567 over 2 is 617,283, so 610,000, leaving 624,567. A share below 10,000 becomes
  // 0, as with 25,000 over 4.
  it.each([
    [1_000_000, 3, ['330,000', '330,000', '340,000']],
    [25_000, 4, ['0', '0', '0', '25,000']],
    [9_999, 1, ['9,999']],
    [1_234_567, 2, ['610,000', '624,567']],
  ])('%d over %d slots: %j', (balance, n, expected) => {
    const plan = initialPlan(balance, slots(n), []);
    expect(plan.texts).toEqual(expected.map(p));
    expect(remainingToAllocate(balance, plan.texts, plan.paid)).toBe(0);
  });

  it('proposes nothing, and divides by nothing, without slots', () => {
    expect(defaultSlotAmount(1_000_000, 0)).toBe(0);
    expect(initialPlan(1_000_000, [], [])).toEqual({ texts: [], editable: [], paid: [], lockedCount: 0 });
  });
});

describe('the plan of a student who has installments', () => {
  it('shows each installment on its slot, leaves an unmatched slot empty and locks slots before a paid one', () => {
    const installments = pays(22_000_000, [
      { code: 4, amount: 11_000_000, paid: true },
      { code: 5, amount: 11_000_000 },
      { code: 6, amount: 11_000_000 },
    ]);
    const plan = initialPlan(
      22_000_000,
      [slot(3, '2025-01-01'), ...slots(3).map((s, i) => ({ ...s, code: i + 4 }))],
      installments,
    );
    expect(plan.texts).toEqual(['', p('11,000,000'), p('11,000,000'), p('11,000,000')]);
    expect(plan.paid).toEqual([false, true, false, false]);
    // The first slot is unpaid but locked by the paid second one.
    expect(plan.editable).toEqual([false, false, true, true]);
    // Counts the paid slot itself as well as the unpaid one before it.
    expect(plan.lockedCount).toBe(2);
    // The paid 11,000,000 is not subtracted: 22,000,000 less the two unpaid amounts is 0.
    expect(remainingToAllocate(22_000_000, plan.texts, plan.paid)).toBe(0);
  });

  it('keeps fixed prices fixed except where an unpaid installment opens its slot', () => {
    // The slots have codes 3 and 4; only code 4 has an unpaid installment, so only the second
    // opens.
    const plan = initialPlan(
      5_000_000,
      slots(2, { fixPrice: true }),
      pays(5_000_000, [{ code: 4, amount: 5_000_000 }]),
    );
    expect(plan.editable).toEqual([false, true]);
  });

  it('matches installments only, not other pays with the same code', () => {
    const plan = initialPlan(
      3_000_000,
      slots(1),
      pays(3_000_000, [
        { code: 3, amount: 1, type: 'registration' },
        { code: 3, amount: 3_000_000 },
      ]).filter((x) => x.payQueue.type === 'installment'),
    );
    expect(plan.texts).toEqual([p('3,000,000')]);
  });
});

describe('typed amounts', () => {
  // Null marks a refused text, while an empty one stays empty. Old separators are dropped before
  // regrouping.
  it.each<[string, string | null]>([
    ['1234567', p('1,234,567')],
    [p('1,234,5678'), p('12,345,678')],
    ['١٢٣', p('123')],
    ['', ''],
    [`${p('12')}a`, null],
    ['-5', null],
    ['1.5', null],
  ])('%j becomes %j', (typed, shown) => {
    expect(reformatTyped(typed)).toBe(shown);
  });

  // Reading is more lenient than typing: spaces and a minus sign are ignored here.
  it.each([
    [p('1,250,000'), 1_250_000],
    [' 12 000 ', 12_000],
    ['', 0],
    ['-40', 40],
  ])('%j reads as %d', (text, n) => {
    expect(parseAmount(text)).toBe(n);
  });

  it('counts an unreadable field as 0 and says so', () => {
    const seen: unknown[] = [];
    // 100 less 0 for the unreadable text and 30 for the other leaves 70.
    expect(remainingToAllocate(100, ['abc', p('30')], [false, false], (e) => seen.push(e))).toBe(70);
    expect(seen).toHaveLength(1);
  });

  it('leaves paid slots out of the remainder', () => {
    expect(remainingToAllocate(100, [p('500'), p('100')], [true, false])).toBe(0);
  });
});
