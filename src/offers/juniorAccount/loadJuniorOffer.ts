import { getBlueJuniorImage, getBlueJuniorOffer } from './blueJuniorApi';
import type { JuniorState } from './juniorState';

export interface JuniorCalls {
  getOffer: typeof getBlueJuniorOffer;
  getImage: typeof getBlueJuniorImage;
}

const CALLS: JuniorCalls = { getOffer: getBlueJuniorOffer, getImage: getBlueJuniorImage };

/**
 * Drop the junior-account card, then fill it for the given student (none: it
 * stays hidden). Loads overlap when the selection changes quickly; only the
 * latest one's answers are kept.
 */
export async function loadJuniorOffer(
  junior: JuniorState,
  studentId: string | null,
  calls: JuniorCalls = CALLS,
): Promise<void> {
  const run = junior.beginLoad();
  if (studentId === null) return;
  const offer = await calls.getOffer(studentId);
  if (!offer || !junior.isLatest(run)) return;
  const image = await calls.getImage();
  if (!image) return;
  junior.keep(run, offer, image);
}
