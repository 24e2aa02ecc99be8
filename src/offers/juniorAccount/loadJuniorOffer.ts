import type { JuniorState } from './juniorState';

/** Drop the junior-account card, then fill it for the given student (none: it stays hidden). */
export async function loadJuniorOffer(junior: JuniorState, studentId: string | null): Promise<void> {
  junior.beginLoad();
  if (studentId === null) return;
  // getBlueJuniorOffer and getBlueJuniorImage join here with the junior-account card, kept only while the load's number is the latest
}
