/*
 * Renders one offer as a tappable frosted card with its logo, texts, chips and an optional badge.
 * The card keeps no state: its position sets the tint, the outer padding and the entrance timing,
 * and a tap hands that same position back through `onOpen`. The records' code checks decide
 * between the struck title and the badge.
 */
import type { CSSProperties, ReactNode } from 'react';
import { mainUrl } from '../../net/road';
import { Spinner } from '../../ui/components/spinner';
import { Icon } from '../../ui/icons/icon';
import { NetworkPicture } from '../networkPicture';
import { holdsOpenCode, holdsUsedCode, type Offer } from '../records/offer';
import { GlassCard } from './glassCard';
import { offerChips } from './offerChips';

const ACCENT = '#2F65CA';

/** The offer's logo in a rounded frame; the ticket when it has none or it fails. */
export function OfferLogo({ offer, dark }: { offer: Offer; dark: boolean }): ReactNode {
  const accent = dark ? '#FFE082' : ACCENT;
  // The same element serves both cases: an empty `smallPic` shows it directly, otherwise it is
  // passed to the picture as its fallback.
  const fallback = <Icon name="ticket" size={30} color={accent} />;
  return (
    <span className="offer-logo">
      {offer.smallPic !== '' ? (
        <NetworkPicture
          src={`${mainUrl(offer.smallPic)}?width=96`}
          className="offer-logo-img"
          fallback={fallback}
        />
      ) : (
        fallback
      )}
    </span>
  );
}

interface OfferCardProps {
  offer: Offer;
  /**
   * Zero-based place in the list of `count` cards. The caller gets it back on a tap, so it must
   * match the caller's own order.
   */
  index: number;
  count: number;
  dark: boolean;
  /**
   * While true, the button is disabled, so a second tap cannot call `onOpen`, and a spinner takes
   * the logo's place.
   */
  isOpeningDetails: boolean;
  onOpen: (index: number) => void;
}

/** The entrance of card `index` of `count`: later cards start later and all end together. */
export function entranceStyle(index: number, count: number): CSSProperties {
  // Delay and duration add up to one second. Card 2 of 4 waits 2 / 4 * 0.5 = 0.25s and runs for
  // 0.75s; card 0 runs the whole second. The check on `count` avoids dividing by zero.
  const delay = count > 0 ? (index / count) * 0.5 : 0;
  return { animationDelay: `${delay}s`, animationDuration: `${1 - delay}s` };
}

export function OfferCard({
  offer,
  index,
  count,
  dark,
  isOpeningDetails,
  onOpen,
}: OfferCardProps): ReactNode {
  const used = holdsUsedCode(offer);
  const even = index % 2 === 0;
  // Even positions are amber and odd ones white, each with a lower opacity in the dark theme.
  const tint = even
    ? `rgba(255, 193, 7, ${dark ? 0.18 : 0.24})`
    : `rgba(255, 255, 255, ${dark ? 0.1 : 0.62})`;
  // An open code alone is not enough: empty `details` also gives null, so no empty badge is drawn.
  const badge = holdsOpenCode(offer) && offer.details !== '' ? offer.details : null;
  // Only the ends of the list get extra room, and a single card is both first and last, so it gets
  // both paddings.
  const padding: CSSProperties = {
    paddingTop: index === 0 ? 64 : 0,
    // The bottom bar grows with larger system text: the last card stays clear of it.
    paddingBottom: index === count - 1 ? 'max(90px, calc(var(--bar-room, 0px) + 8px))' : 0,
  };
  return (
    <div className="offer-card-slot" style={padding}>
      <div className="offer-card-entrance" style={entranceStyle(index, count)}>
        <div className="offer-card-row">
          <GlassCard tint={tint} className="offer-card">
            <button
              type="button"
              className={`offer-card-tap ${even ? 'offer-card-even' : 'offer-card-odd'}`}
              disabled={isOpeningDetails}
              onClick={() => onOpen(index)}
            >
              {isOpeningDetails ? (
                <span className="offer-logo">
                  <Spinner size={28} color={ACCENT} />
                </span>
              ) : (
                <OfferLogo offer={offer} dark={dark} />
              )}
              <span className="offer-card-texts">
                <span className={used ? 'offer-card-title offer-card-title-used' : 'offer-card-title'}>
                  {offer.title}
                </span>
                <span className="offer-card-short">{offer.shortDesc}</span>
                <span className="offer-card-chips">
                  {offerChips(offer).map((chip) => (
                    <span key={chip.kind} className={`offer-chip offer-chip-${chip.kind}`}>
                      {chip.kind === 'used' && <Icon name="check" size={14} />}
                      {chip.text}
                    </span>
                  ))}
                </span>
              </span>
            </button>
          </GlassCard>
          {badge && <span className="offer-card-badge">{badge}</span>}
        </div>
      </div>
    </div>
  );
}
