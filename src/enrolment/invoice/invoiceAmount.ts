import { rialText } from '../../ui/format/formatPayAmount';

/** What a pay row shows as its amount, and how large. */
export function payRowAmount(amount: number): { text: string; size: number } {
  if (amount === 0) return { text: 'رایگان', size: 16 };
  if (amount < 0) return { text: 'بدهی مانده حساب', size: amount === -1 ? 16 : 20 };
  return { text: rialText(amount), size: 20 };
}
