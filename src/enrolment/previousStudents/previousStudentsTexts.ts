import { toPersianDigits } from '../../ui/format/digits';
import { rialText } from '../../ui/format/formatPayAmount';
import { jalaliDateText, jalaliOfIso } from '../../ui/format/jalaliDates';
import type { PreviousYearStudent } from './previousYearStudent';

export function fullNameOf(s: PreviousYearStudent): string {
  return `${s.firstName} ${s.lastName}`.trim();
}

/** Whole rials in Persian digits, grouped in threes; the sign is told in words elsewhere. */
export function amountText(amount: number): string {
  // Math.round takes halves up, which is away from zero once the sign is gone.
  return rialText(Math.round(Math.abs(amount)));
}

/**
 * An ISO date (with or without its time) as a Jalali day; any other text is
 * shown as it came, in Persian digits; a blank text shows nothing.
 */
export function dateText(raw: string): string {
  const t = raw.trim();
  if (t === '') return '';
  try {
    return toPersianDigits(jalaliDateText(jalaliOfIso(t)));
  } catch {
    return toPersianDigits(t);
  }
}

/** The non-empty texts, trimmed and joined with " - ". */
export function joinTexts(...parts: string[]): string {
  return parts
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .join(' - ');
}

export type BalanceState = 'debtor' | 'creditor' | 'settled';

export function balanceStateOf(balance: number): BalanceState {
  if (balance > 0) return 'debtor';
  if (balance < 0) return 'creditor';
  return 'settled';
}

export const BALANCE_WORDS: Record<BalanceState, string> = {
  debtor: 'بدهکار',
  creditor: 'بستانکار',
  settled: 'تسویه',
};
