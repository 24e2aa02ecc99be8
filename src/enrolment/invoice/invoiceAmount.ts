import { toPersianDigits } from '../../ui/digits';
import { formatThousands } from '../../ui/formatThousands';

/** Rials grouped by three with ",", in Persian digits. */
export function groupedRials(amount: number): string {
  return toPersianDigits(formatThousands(String(amount)));
}

/** What a pay row shows as its amount, and how large. */
export function payRowAmount(amount: number): { text: string; size: number } {
  if (amount === 0) return { text: 'رایگان', size: 16 };
  if (amount < 0) return { text: 'بدهی مانده حساب', size: amount === -1 ? 16 : 20 };
  return { text: `${groupedRials(amount)} ریال`, size: 20 };
}
