import type { ReactNode } from 'react';
import type { HomeHub } from '../../hub/homeHub';
import { store } from '../../platform/device/keyValueStore';
import type { SectionSource } from '../../platform/state/controllers';
import { useSection } from '../../platform/state/useSection';
import { JuniorAccountCard } from './juniorAccountCard';
import type { JuniorState } from './juniorState';

/**
 * The junior-account card of the selected student, on the service and
 * finance tabs; nothing until both the offer and its picture have come.
 */
export function JuniorAccountBanner({
  hub,
  junior,
}: {
  hub: Pick<HomeHub, 'parentMobile'> & SectionSource<'blueJunior'>;
  junior: JuniorState;
}): ReactNode {
  useSection(hub, 'blueJunior');
  const { juniorOffer: offer, juniorImage: image } = junior.view;
  if (!offer || !image) return null;
  const parentPhone = store.readString('phone') ?? hub.parentMobile;
  return (
    <div className="junior-banner">
      <JuniorAccountCard
        key={offer.id}
        offer={offer}
        image={image}
        parentPhone={parentPhone}
        onCompleted={() => junior.dismiss()}
      />
    </div>
  );
}
