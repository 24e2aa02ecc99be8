import type { ReactNode } from 'react';
import type { HomeController } from '../../daily/home/homeController';
import { useSection } from '../../ui/useSection';
import { JuniorAccountCard } from './juniorAccountCard';

/**
 * The junior-account card of the selected student, on the service and
 * finance tabs; nothing until both the offer and its picture have come.
 */
export function JuniorAccountBanner({ home }: { home: HomeController }): ReactNode {
  useSection(home, 'blueJunior');
  const offer = home.juniorOffer;
  const image = home.juniorImage;
  if (!offer || !image) return null;
  const parentPhone = home.store.readString('phone') ?? home.parentMobile;
  return (
    <div className="junior-banner">
      <JuniorAccountCard
        key={offer.id}
        offer={offer}
        image={image}
        parentPhone={parentPhone}
        onCompleted={() => home.juniorState.dismiss()}
      />
    </div>
  );
}
