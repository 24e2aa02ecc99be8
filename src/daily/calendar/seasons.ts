/** The season of a Jalali month, for the colours of the calendar's header and the month picker. */
export interface Season {
  name: 'spring' | 'summer' | 'autumn' | 'winter';
  /** The header's gradient, from the top right corner to the bottom left. */
  gradient: string;
}

const SEASONS: readonly Season[] = [
  { name: 'spring', gradient: 'linear-gradient(to bottom left, #B7F8DB, #50A7C2)' },
  { name: 'summer', gradient: 'linear-gradient(to bottom left, #FFD166, #06D6A0)' },
  { name: 'autumn', gradient: 'linear-gradient(to bottom left, #FFB347, #D85C27)' },
  { name: 'winter', gradient: 'linear-gradient(to bottom left, #E0F7FA, #5C7FA3)' },
];

/** Months 1 to 3 spring, 4 to 6 summer, 7 to 9 autumn, 10 to 12 winter. */
export function seasonOf(month: number): Season {
  const index = Math.floor((Math.min(Math.max(month, 1), 12) - 1) / 3);
  return SEASONS[index];
}
