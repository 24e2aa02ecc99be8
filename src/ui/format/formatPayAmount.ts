import { toPersianDigits } from './digits';
import { formatThousands } from './formatThousands';

/** An amount in Persian digits grouped by three with ","; a minus sign stays in front of the groups. */
export function formatPayAmount(n: number): string {
  const whole = Math.trunc(n);
  const grouped = toPersianDigits(formatThousands(String(Math.abs(whole))));
  return whole < 0 ? `-${grouped}` : grouped;
}

/** An amount followed by " ریال". */
export function rialText(n: number): string {
  return `${formatPayAmount(n)} ریال`;
}
