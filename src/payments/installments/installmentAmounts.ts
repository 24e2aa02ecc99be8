import type { StudentPay } from '../../models/studentPay';
import { normaliseDigits } from '../../ui/format/digits';
import { formatPayAmount } from '../../ui/format/formatPayAmount';
import { removeSpaces } from '../../ui/format/removeSpaces';
import type { Invoice } from '../invoice';

/** Proposed amounts are whole multiples of this many rials. */
export const AMOUNT_STEP = 10_000;

/** A typed amount: digits of any script, blanks and "," allowed; empty counts 0, anything else is refused. */
export function parseAmount(text: string): number {
  const clean = removeSpaces(normaliseDigits(text)).replace(/,/g, '');
  if (clean === '') return 0;
  if (!/^[+-]?\d+$/.test(clean)) throw new Error('not a whole number');
  return Math.abs(Number.parseInt(clean, 10));
}

/** An amount as a field shows it: Persian digits grouped by three. */
export function amountFieldText(n: number): string {
  return formatPayAmount(n);
}

/**
 * A keystroke's result: the new text grouped again, or null when it holds
 * anything but digits and "," (the keystroke is dropped).
 */
export function reformatTyped(text: string): string | null {
  const clean = normaliseDigits(text).replace(/,/g, '');
  if (clean === '') return '';
  if (!/^\d+$/.test(clean)) return null;
  return amountFieldText(Number.parseInt(clean, 10));
}

/** The amount each slot is offered: the balance spread evenly, cut to a multiple of 10,000; 0 without slots. */
export function defaultSlotAmount(balance: number, slotCount: number): number {
  if (slotCount <= 0) return 0;
  return Math.trunc(balance / slotCount / AMOUNT_STEP) * AMOUNT_STEP;
}

/** The balance minus what is typed in every slot not paid yet; an unreadable field counts 0. */
export function remainingToAllocate(
  balance: number,
  texts: readonly string[],
  paid: readonly boolean[],
  onUnreadable: (err: unknown) => void = () => {},
): number {
  let rest = balance;
  texts.forEach((text, i) => {
    if (paid[i]) return;
    try {
      rest -= parseAmount(text);
    } catch (err) {
      onUnreadable(err);
    }
  });
  return rest;
}

export interface InitialPlan {
  texts: string[];
  editable: boolean[];
  paid: boolean[];
  /** Slots below this index are locked: one after them is paid already. */
  lockedCount: number;
}

/**
 * The plan the page opens with. Without installments yet, every slot is
 * offered an even share and the last slot the rest; otherwise each slot shows
 * its installment's amount, and a slot no installment matches stays empty.
 */
export function initialPlan(
  balance: number,
  slots: readonly Invoice[],
  installmentPays: readonly StudentPay[],
): InitialPlan {
  const n = slots.length;
  const share = defaultSlotAmount(balance, n);
  // The agency's first slot decides whether the parent may change the amounts.
  const editableByAgency = n > 0 && !slots[0].fixPrice;
  const texts: string[] = new Array(n).fill('');
  const editable: boolean[] = new Array(n).fill(editableByAgency);
  const paid: boolean[] = new Array(n).fill(false);
  let lockedCount = 0;
  slots.forEach((slot, i) => {
    if (installmentPays.length === 0) {
      texts[i] = amountFieldText(i === n - 1 ? remainingToAllocate(balance, texts.slice(0, i), paid) : share);
    }
    const match = installmentPays.find(
      (p) => p.payQueue.type === 'installment' && p.payQueue.code === slot.code,
    );
    if (match) {
      texts[i] = amountFieldText(match.payQueue.amount);
      editable[i] = !match.payQueue.isPaid;
      paid[i] = match.payQueue.isPaid;
      if (match.payQueue.isPaid) lockedCount = i + 1;
    }
  });
  for (let i = 0; i < lockedCount; i++) editable[i] = false;
  return { texts, editable, paid, lockedCount };
}
