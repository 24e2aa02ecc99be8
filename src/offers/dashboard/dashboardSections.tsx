/*
 * Draws the dashboard's quick links, news strip and suggested-offers strip. The two strips load
 * nothing themselves: they receive the state of a request and show a spinner, a retry button,
 * nothing at all or a row of cards, and a retry goes back to the owner through onRetry. Quick
 * links and news cards open outside addresses, while offer cards only call onOpenOffers. Small
 * helpers turn a record into chip texts, colours and a picture address before the cards lay them
 * out.
 */
import type { ReactNode } from 'react';
import { mainUrl } from '../../net/road';
import { Spinner } from '../../ui/components/spinner';
import { openExternalLink } from '../../ui/feedback/links';
import { rialText } from '../../ui/format/formatPayAmount';
import { jalaliDayText } from '../../ui/format/jalaliDates';
import type { PageLoadState } from '../../ui/hooks/usePageLoad';
import { Icon } from '../../ui/icons/icon';
import { toneStyle } from '../../ui/theme/tone';
import { NetworkPicture } from '../networkPicture';
import type { NewsItem } from '../records/newsItem';
import type { Offer } from '../records/offer';
import { openNewsLink } from './openNewsLink';
import { newsDetailAddress, QUICK_LINKS, type QuickLink } from './quickLinks';
import './dashboardSections.css';

/**
 * Chip colour of ordinary news and of types that have no colour of their own.
 */
const ACCENT = '#2F65CA';
/** Below this width the screen counts as narrow: four quick links a row, and the taller box. */
const WIDE_QUICK_LINKS = 800;

/**
 * The address is worked out on the tap, not while drawing, so it follows the settings of that
 * moment. openNewsLink shows the warning itself when nothing opens the link, so its promise can be
 * dropped here.
 */
function QuickLinkTile({ link }: { link: QuickLink }): ReactNode {
  return (
    <button
      type="button"
      className="quick-link"
      onClick={() => void openNewsLink(link.address())}
      style={{ color: link.color }}
    >
      <span
        className="quick-link-circle"
        style={{ background: `color-mix(in srgb, ${link.color} 9%, transparent)` }}
      >
        <Icon name={link.icon} size={25} />
      </span>
      <span className="quick-link-label">{link.label}</span>
    </button>
  );
}

/** The eight quick links: two rows of four on a phone, one row of eight on a wide screen. */
export function QuickLinksSection({ screenWidth }: { screenWidth: number }): ReactNode {
  // The limit itself counts as wide: 800 gives the wide class, 799 does not. Only the class
  // changes; the same tiles are drawn either way.
  const wide = screenWidth >= WIDE_QUICK_LINKS;
  // Tiles are keyed by label because labels differ, whereas two of them lead to the same club
  // page.
  return (
    <section className={wide ? 'quick-links quick-links-wide' : 'quick-links'} aria-label="دسترسی سریع">
      {QUICK_LINKS.map((link) => (
        <QuickLinkTile key={link.label} link={link} />
      ))}
    </section>
  );
}

/**
 * Draws whatever text it is given; leaving out an empty chip is up to the caller, as
 * suggestedOfferTags does.
 */
export function TagChip({ text, color }: { text: string; color: string }): ReactNode {
  return (
    <span className="tag-chip tone" style={toneStyle(color)}>
      {text}
    </span>
  );
}

/**
 * Built from spans because it is drawn inside card buttons, where HTML allows no block elements
 * such as div.
 */
export function ImageFallbackTile(): ReactNode {
  return (
    <span className="image-fallback">
      <Icon name="imageNotSupported" size={32} />
    </span>
  );
}

/** The word and colour of a news item's type chip. */
export function newsTypeTag(type: string): { text: string; color: string } {
  // A type other than these two is shown as the server wrote it, so "رویداد" becomes its own chip
  // text in the accent colour.
  if (type === 'announcement') return { text: 'اطلاعیه', color: '#F57C00' };
  if (type === 'news') return { text: 'خبر', color: ACCENT };
  return { text: type, color: ACCENT };
}

/**
 * The whole card is one button that opens the item's page. The id is encoded on the way, so
 * "a/b&c" travels as "a%2Fb%26c" and cannot break the query. The second chip is the publishing day
 * in the Jalali calendar: 2025-03-21 at Tehran time reads ۱۴۰۴/۰۱/۰۱.
 */
function NewsCard({ item, wide }: { item: NewsItem; wide: boolean }): ReactNode {
  const tag = newsTypeTag(item.type);
  return (
    <button
      type="button"
      className="content-card news-card"
      style={{ width: wide ? 300 : 240 }}
      onClick={() => void openExternalLink(newsDetailAddress(item.id))}
    >
      <span className="news-card-picture">
        <NetworkPicture src={item.imageUrl} className="content-card-img" fallback={<ImageFallbackTile />} />
      </span>
      <span className="content-card-body">
        <span className="content-card-title">{item.title}</span>
        <span className="content-card-text content-card-text-one">{item.excerpt}</span>
        <span className="content-card-tags">
          <TagChip text={tag.text} color={tag.color} />
          <TagChip text={jalaliDayText(item.publishedAt)} color="#616161" />
        </span>
      </span>
    </button>
  );
}

/**
 * The gap is the space above the button in pixels: 24 under the news strip's rules, 12 for the
 * offers.
 */
function Retry({ label, onRetry, gap }: { label: string; onRetry: () => void; gap: number }): ReactNode {
  return (
    <div className="content-retry" style={{ marginTop: gap }}>
      <button type="button" className="btn-text" onClick={onRetry}>
        <Icon name="refresh" size={20} />
        {label}
      </button>
    </div>
  );
}

/**
 * The caller sets the height, so the page keeps room for the strip while its request runs: 250 for
 * news, whose strip is at least 240 high, and 150 for offers.
 */
function Pending({ height }: { height: number }): ReactNode {
  return (
    <div className="content-pending" style={{ height }}>
      <Spinner size={32} label="در حال بارگذاری" />
    </div>
  );
}

/** The news strip, by the state of the page's news request. */
export function NewsSection({
  request,
  onRetry,
  screenWidth,
}: {
  /**
   * A value exists only in the "done" state, so the other states must be handled before it is
   * read.
   */
  request: PageLoadState<readonly NewsItem[]>;
  onRetry: () => void;
  screenWidth: number;
}): ReactNode {
  // This return and the next narrow the request to "done"; moving the length check above them
  // would not compile.
  if (request.state === 'waiting') return <Pending height={250} />;
  if (request.state === 'failed')
    return <Retry label="تلاش دوباره برای دریافت خبرها" onRetry={onRetry} gap={24} />;
  // No news is not a failure: the heading goes too, and no retry is offered.
  if (request.value.length === 0) return null;
  // The index in the key keeps two items with the same id apart, as "n1-0" and "n1-1". Cards widen
  // above 700, apart from the quick links' limit of 800, so at 750 the cards are wide while the
  // links are still narrow.
  return (
    <section className="content-section" aria-label="خبرها">
      <h2 className="content-heading">خبرها</h2>
      <div className="content-strip" data-sideways style={{ minHeight: 240 }}>
        {request.value.map((item, i) => (
          <NewsCard key={`${item.id}-${i}`} item={item} wide={screenWidth > 700} />
        ))}
      </div>
    </section>
  );
}

/** The suggested offer's picture: its logo, else its large picture; a path lives on the main server. */
export function suggestedOfferImageUrl(offer: Offer): string {
  // With smallPic "uploads/l.png" the result is the main server's address followed by
  // "uploads/l.png?width=350", even when pic is set as well.
  const path = offer.smallPic !== '' ? offer.smallPic : offer.pic;
  // Must come before mainUrl, which would otherwise make an address out of no path; the card
  // relies on the empty text to draw its ticket icon.
  if (path === '') return '';
  // A full address may belong to another server, so it is kept as it is, without the width
  // parameter.
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  return `${mainUrl(path)}?width=350`;
}

/** The chips of a suggested offer: its value when it has one, its label when it has one. */
export function suggestedOfferTags(offer: Offer): { text: string; color: string }[] {
  // The order is fixed, value first. A price of 1500000 with details "۲۰٪" gives "۱,۵۰۰,۰۰۰ ریال"
  // and then "۲۰٪"; a price of 0 with empty details gives no chips.
  const tags: { text: string; color: string }[] = [];
  if (offer.price > 0) tags.push({ text: rialText(offer.price), color: '#388E3C' });
  if (offer.details !== '') tags.push({ text: offer.details, color: '#F57C00' });
  return tags;
}

/**
 * A tap calls onOpenOffers without naming the offer, so it leads to the offers tab as a whole and
 * not to this one offer.
 */
function SuggestedOfferCard({
  offer,
  wide,
  onOpenOffers,
}: {
  offer: Offer;
  wide: boolean;
  onOpenOffers: () => void;
}): ReactNode {
  // Two different blanks are possible: an offer with no picture address gets the ticket icon,
  // while one with an address hands NetworkPicture the fallback tile.
  const picture = suggestedOfferImageUrl(offer);
  return (
    <button
      type="button"
      className="content-card offer-suggestion"
      style={{ width: wide ? 310 : 255 }}
      onClick={onOpenOffers}
    >
      <span className="offer-suggestion-picture">
        {picture === '' ? (
          <span className="offer-suggestion-blank">
            <Icon name="ticket" size={36} />
          </span>
        ) : (
          <NetworkPicture src={picture} className="content-card-img" fallback={<ImageFallbackTile />} />
        )}
      </span>
      <span className="content-card-body">
        <span className="content-card-title">{offer.title}</span>
        <span className="content-card-text">{offer.shortDesc !== '' ? offer.shortDesc : offer.desc}</span>
        <span className="content-card-tags">
          {suggestedOfferTags(offer).map((t) => (
            <TagChip key={t.text} text={t.text} color={t.color} />
          ))}
        </span>
      </span>
    </button>
  );
}

/** The suggested-offers strip, by the state of the page's random-offer request. */
export function SuggestedOffersSection({
  request,
  onRetry,
  onOpenOffers,
  screenWidth,
}: {
  request: PageLoadState<readonly Offer[]>;
  onRetry: () => void;
  onOpenOffers: () => void;
  screenWidth: number;
}): ReactNode {
  // The same order of checks as in NewsSection: waiting, failed, empty, then the cards.
  if (request.state === 'waiting') return <Pending height={150} />;
  if (request.state === 'failed')
    return <Retry label="تلاش دوباره برای دریافت تخفیف‌ها" onRetry={onRetry} gap={12} />;
  // getRandomOffer gives an empty list for a refused call as well as for no offers, so both hide
  // the section; only an answer that does not fit comes back from it as null.
  if (request.value.length === 0) return null;
  // The heading's button and the cards share one callback, so either way the parent lands in the
  // same place.
  return (
    <section className="content-section content-section-offers" aria-label="تخفیف‌های پیشنهادی">
      <div className="content-heading-row">
        <h2 className="content-heading">تخفیف‌های پیشنهادی</h2>
        <button type="button" className="btn-text" onClick={onOpenOffers}>
          <Icon name="ticket" size={20} />
          مشاهده همه
        </button>
      </div>
      <div className="content-strip" data-sideways style={{ minHeight: 205 }}>
        {request.value.map((offer, i) => (
          <SuggestedOfferCard
            key={`${offer._id}-${i}`}
            offer={offer}
            wide={screenWidth > 700}
            onOpenOffers={onOpenOffers}
          />
        ))}
      </div>
    </section>
  );
}
