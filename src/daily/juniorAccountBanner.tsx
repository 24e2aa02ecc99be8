import type { ReactNode } from 'react';
import type { HomeController } from './homeController';
import { useSection } from './useSection';

/**
 * The partner bank's junior-account card for the selected student, on the
 * service and finance tabs. It shows only once both the offer and its picture
 * have come, and goes when the card is dismissed.
 */
export function JuniorAccountBanner({ home }: { home: HomeController }): ReactNode {
  useSection(home, 'blueJunior');
  if (home.juniorOffer === null || home.juniorImage === null) return null;
  // The junior-account card joins here with the offers work: centred, at most
  // 579 wide, keyed by the offer's id, given the offer, the picture, the stored
  // "phone" (else parentMobile) and home.dismissJuniorOffer.
  return null;
}
