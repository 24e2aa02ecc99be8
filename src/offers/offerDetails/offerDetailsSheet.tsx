/*
 * Shows one offer in a draggable bottom sheet, where the student can claim a discount code and
 * then copy it or have it scanned. `showOfferDetailsSheet` opens it with a reference to the offer,
 * and each render looks the offer up in the model again, so a claimed code appears through the
 * model's subscription and not through a return value. The sheet itself remembers just its height,
 * a drag in progress and whether a claim is running. The small functions above it decide the
 * sold-out state, the remaining count and the address rows from the offer and company alone.
 */
import { type ReactNode, useRef, useState, useSyncExternalStore } from 'react';
import { mainUrl } from '../../net/road';
import { openExternal } from '../../platform/device/linkLauncher';
import { openBottomSheet } from '../../platform/navigation/overlays';
import { detached } from '../../platform/work/detached';
import { Spinner } from '../../ui/components/spinner';
import { copyText } from '../../ui/feedback/copyText';
import { dialPhone, withHttpsScheme } from '../../ui/feedback/links';
import { showInfoToast, showWarningToast } from '../../ui/feedback/toasts';
import { toPersianDigits } from '../../ui/format/digits';
import { Icon } from '../../ui/icons/icon';
import { RED_CSS } from '../../ui/theme/colors';
import { NetworkPicture } from '../networkPicture';
import type { OfferRef, OffersPageModel } from '../offersTab/offersPageModel';
import type { Company } from '../records/company';
import { holdsOpenCode, holdsUsedCode, type Offer } from '../records/offer';
import { DiscountQrCode } from './discountQrCode';
import { openMapNavigation } from './openMapNavigation';
import { StarfieldBox } from './starfieldBox';
import './offerDetails.css';

const ACCENT = '#2F65CA';
/** Heights of the sheet as shares of the screen: where it opens, and how far a drag may take it. */
const OPEN_SHARE = 0.82;
/**
 * A drag never shows the sheet lower than this; letting go more than 0.1 below it closes the
 * sheet.
 */
const MIN_SHARE = 0.35;
const MAX_SHARE = 0.95;

/** The offer's codes have all been given out. */
export function isSoldOut(offer: Offer, company: Company): boolean {
  // A `max` below 1 means no limit here, so such an offer never sells out. With `max` 10, the
  // tenth use makes it sold out.
  return offer.max >= 1 && company.useCount >= offer.max;
}

/** "How many are left", shown only while some are out and some remain. */
export function remainingText(offer: Offer, company: Company): string | null {
  // With `max` 10 and 7 used, the text says 3. With 0 used, with all 10 used or with no limit it
  // is null, and the sheet leaves the line out.
  if (!(offer.max > 0 && company.useCount > 0 && company.useCount < offer.max)) return null;
  return `تعداد باقی‌مانده ${toPersianDigits(String(offer.max - company.useCount))} عدد`;
}

export const LINK_NOT_OPENED = 'این لینک قابل باز کردن نیست';

/**
 * The offer's page, with "https://" in front when it names no scheme. A link
 * the app may not open (a "javascript:" or "intent:" one, say), or one nothing
 * opens, is told to the parent rather than left to a tap that does nothing.
 */
export async function openOfferLink(link: string): Promise<void> {
  const opened = await openExternal(withHttpsScheme(link));
  // `openOfferLink` reports failure to the user itself, so callers need not look at a result.
  if (!opened) showWarningToast(LINK_NOT_OPENED);
}

async function copyDiscountCode(code: string): Promise<void> {
  await copyText(code, () => showInfoToast('کد تخفیف کپی شد!'));
}

/**
 * One line of the address list. `key` is React's list key: the branch's `_id`, or the fixed
 * "offer" when the offer's own address is the only row.
 */
interface AddressRow {
  key: string;
  text: string;
  /**
   * An empty list means no directions button; otherwise the first and last entries are handed to
   * `openMapNavigation`.
   */
  place: readonly number[];
}

/** The offer's own address when it has one; otherwise every branch of the company. */
export function addressRows(offer: Offer, company: Company): AddressRow[] {
  // An address of blanks alone counts as none. The text and the location are taken from the same
  // source, so the directions button leads to the address shown beside it.
  if (offer.address.trim() !== '') return [{ key: 'offer', text: offer.address, place: offer.location }];
  return company.address.map((b) => ({ key: b._id, text: `${b.address} ${b.details}`, place: b.location }));
}

/**
 * Used in two places: on the strip over the picture, or by itself when the offer has no picture.
 */
function TitleRow({ offer }: { offer: Offer }): ReactNode {
  return (
    <div className="offer-sheet-title-row">
      <span className="offer-sheet-title">{offer.title}</span>
      <span className="offer-sheet-number">{`شماره ${toPersianDigits(String(offer.code))}`}</span>
    </div>
  );
}

interface SheetProps {
  model: OffersPageModel;
  /**
   * A reference, not the offer itself, so the sheet can follow changes the model makes while it is
   * open.
   */
  at: OfferRef;
  company: Company;
  dark: boolean;
  close: () => void;
}

/** Everything about one offer: picture, link, company, branches and the student's code. */
export function OfferDetailsSheet({ model, at, company, dark, close }: SheetProps): ReactNode {
  // Without this subscription a newly claimed code would stay unseen until something else caused a
  // render.
  useSyncExternalStore(model.subscribe, model.snapshot);
  const [isClaiming, setClaiming] = useState(false);
  const [share, setShare] = useState(OPEN_SHARE);
  // Where the pointer went down and the share at that moment; null when no drag is running. A ref
  // is enough, because the visible result of a drag lives in `share`.
  const drag = useRef<{ y: number; share: number } | null>(null);
  const offer = model.offerAt(at);
  // The model may no longer have the offer while the sheet is open, and then nothing is drawn.
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!offer) return null;
  // Chooses between the sold-out line and the claim button. A code the student already holds is
  // drawn further down regardless, so taking the last one does not hide it.
  const soldOut = isSoldOut(offer, company);
  // True for an open code and a used one alike; either takes the claim button away.
  const holdsCode = offer.myOffer !== undefined;
  const remaining = remainingText(offer, company);

  // The flag swaps the claim button for a spinner, which also prevents a second press during the
  // request. `finally` clears it when the claim fails too, so the button can come back.
  const claim = async () => {
    setClaiming(true);
    try {
      await model.claimDiscountCode(at);
    } finally {
      setClaiming(false);
    }
  };

  const onDragStart = (e: React.PointerEvent) => {
    drag.current = { y: e.clientY, share };
    // Captures the pointer so that moves keep arriving after the finger leaves the narrow handle;
    // the optional call skips this where the method does not exist.
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const onDragMove = (e: React.PointerEvent) => {
    if (!drag.current) return;
    // Upward movement is positive. On a window 800 high, pulling up 80 from 0.82 gives 0.92, and
    // pulling up 200 gives 1.07, held at 0.95. Distance is measured from the start of the drag, so
    // time spent at a limit adds no drift.
    const moved = (drag.current.y - e.clientY) / window.innerHeight;
    setShare(Math.min(MAX_SHARE, Math.max(MIN_SHARE, drag.current.share + moved)));
  };
  const onDragEnd = (e: React.PointerEvent) => {
    const start = drag.current;
    drag.current = null;
    // Pulled well below its lowest size, the sheet goes.
    if (start && start.share + (start.y - e.clientY) / window.innerHeight < MIN_SHARE - 0.1) close();
  };

  return (
    <div
      className={`offers-theme ${dark ? 'offers-dark' : 'offers-light'} offer-sheet`}
      dir="rtl"
      style={{ height: `calc(var(--frame-height, 100dvh) * ${share})` }}
    >
      <div
        className="offer-sheet-handle-area"
        onPointerDown={onDragStart}
        onPointerMove={onDragMove}
        onPointerUp={onDragEnd}
        onPointerCancel={() => {
          // A cancelled gesture leaves the sheet at the height it last had and does not close it.
          drag.current = null;
        }}
      >
        <span className="offer-sheet-handle" />
      </div>
      <div className="offer-sheet-head">
        <span className="offer-sheet-head-title">{offer.title}</span>
        <button type="button" className="icon-btn" aria-label="بستن" onClick={close}>
          <Icon name="close" size={22} />
        </button>
      </div>
      <hr className="offer-sheet-divider" />
      <div className="offer-sheet-body safe-bottom">
        {offer.pic !== '' ? (
          <div className="offer-sheet-picture">
            <NetworkPicture
              src={mainUrl(offer.pic)}
              className="offer-sheet-picture-img"
              fallback={<Icon name="ticket" size={64} className="offer-sheet-picture-fallback" />}
            />
            <div className="offer-sheet-picture-strip">
              <TitleRow offer={offer} />
            </div>
          </div>
        ) : (
          <TitleRow offer={offer} />
        )}
        {offer.link !== '' && (
          <>
            <button
              type="button"
              className="offer-sheet-link"
              onClick={() => detached('openOfferLink', () => openOfferLink(offer.link))}
            >
              {offer.link}
            </button>
            <hr className="offer-sheet-divider" />
          </>
        )}
        {remaining && <div className="offer-sheet-remaining">{remaining}</div>}
        {offer.desc !== '' && <p className="offer-sheet-desc">{offer.desc}</p>}
        <div className="offer-sheet-company">
          {company.logo !== '' ? (
            <NetworkPicture
              src={`${mainUrl(company.logo)}?width=64`}
              className="offer-sheet-company-logo"
              fallback={<Icon name="shop" size={32} />}
            />
          ) : (
            <Icon name="shop" size={32} />
          )}
          <span className="offer-sheet-company-name">{company.name}</span>
          {company.desc !== '' && <span className="offer-sheet-company-desc">{company.desc}</span>}
        </div>
        <div className="offer-sheet-phones">
          {company.phones.map((p) => (
            <button
              key={`${p.name}-${p.phone}`}
              type="button"
              className="btn-text offer-sheet-phone"
              onClick={() => void dialPhone(p.phone)}
            >
              <Icon name="phone" size={18} />
              {toPersianDigits(`${p.name} : ${p.phone}`)}
            </button>
          ))}
        </div>
        <hr className="offer-sheet-divider" />
        {addressRows(offer, company).map((row) => (
          <div key={row.key} className="offer-sheet-address">
            <span className="offer-sheet-address-text">{toPersianDigits(row.text)}</span>
            {row.place.length > 0 && (
              <button
                type="button"
                className="icon-btn"
                aria-label="مسیریابی"
                onClick={() => void openMapNavigation(row.place[0], row.place[row.place.length - 1])}
              >
                <Icon name="map" size={22} color={ACCENT} />
              </button>
            )}
          </div>
        ))}
        {!holdsCode && !isClaiming && <hr className="offer-sheet-divider" />}
        {isClaiming && (
          <div className="offer-sheet-claiming">
            <Spinner size={36} color={ACCENT} label="در حال دریافت کد" />
          </div>
        )}
        {soldOut ? (
          <div className="offer-sheet-sold-out">تمام شد!!</div>
        ) : (
          !holdsCode &&
          !isClaiming && (
            <button
              type="button"
              className="btn-filled btn-block offer-sheet-claim"
              onClick={() => void claim()}
            >
              <Icon name="ticketOutline" size={22} />
              دریافت
            </button>
          )
        )}
        {holdsUsedCode(offer) && <div className="offer-sheet-used">استفاده شده است</div>}
        {holdsOpenCode(offer) && offer.myOffer && (
          <>
            <button
              type="button"
              className="offer-sheet-code"
              aria-label="کپی کد تخفیف"
              onClick={() => void copyDiscountCode(offer.myOffer?.code ?? '')}
            >
              <StarfieldBox width={390} height={60}>
                <span className="offer-sheet-code-row">
                  <Icon name="giftCard" size={22} color={RED_CSS} />
                  <span className="offer-sheet-code-label">کد تخفیف شما</span>
                  <span className="offer-sheet-code-text" dir="ltr">
                    {offer.myOffer.code}
                  </span>
                </span>
              </StarfieldBox>
            </button>
            <div className="offer-sheet-gap" />
            <div className="offer-sheet-qr">
              <DiscountQrCode code={offer.myOffer.code} />
            </div>
          </>
        )}
        <div className="offer-sheet-gap" />
      </div>
    </div>
  );
}

/** Open the sheet of an offer whose company has arrived. */
export function showOfferDetailsSheet(
  model: OffersPageModel,
  at: OfferRef,
  company: Company,
  dark: boolean,
): void {
  // The label is read once, at opening, with a general word for "discount" if the model has no
  // such offer; the sheet's content keeps following the model.
  openBottomSheet<void>(
    (close) => (
      <OfferDetailsSheet model={model} at={at} company={company} dark={dark} close={() => close()} />
    ),
    { fullHeight: true, label: model.offerAt(at)?.title ?? 'تخفیف' },
  );
}
