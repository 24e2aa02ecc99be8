/**
 * The month whose driver poll is open for a student, from the months the
 * agency lists: this month, else the one before, else Esfand of last year
 * while it is Farvardin; -1 when none is open.
 */
export function openOpinionMonthOf(openMonths: readonly number[], currentMonth: number): number {
  if (openMonths.includes(currentMonth)) return currentMonth;
  if (openMonths.includes(currentMonth - 1)) return currentMonth - 1;
  if (currentMonth === 1 && openMonths.includes(12)) return 12;
  return -1;
}
