/*
 * Turns an offer's price, limit, expiry and use into a short list of labelled texts, in a fixed
 * order that the card draws as it stands.
 */
import { toPersianDigits } from '../../ui/format/digits';
import { rialText } from '../../ui/format/formatPayAmount';
import { jalaliDayText } from '../../ui/format/jalaliDates';
import { holdsUsedCode, type Offer } from '../records/offer';

export type OfferChipKind = 'value' | 'limit' | 'expiry' | 'used';

export interface OfferChip {
  kind: OfferChipKind;
  text: string;
}

/** The pills under an offer card's text; a used code hides its limit and expiry. */
export function offerChips(offer: Offer): OfferChip[] {
  const used = holdsUsedCode(offer);
  const chips: OfferChip[] = [];
  // A price of zero adds no chip. A used offer with price 0, max 10 and an expiry gives just the
  // `used` chip.
  if (offer.price > 0) chips.push({ kind: 'value', text: `ارزش حدودی ${rialText(offer.price)}` });
  if (offer.max > 0 && !used)
    chips.push({ kind: 'limit', text: `تعداد محدود: ${toPersianDigits(String(offer.max))} عدد` });
  if (offer.maxDate && !used) chips.push({ kind: 'expiry', text: `انقضا ${jalaliDayText(offer.maxDate)}` });
  if (used) chips.push({ kind: 'used', text: 'استفاده شده' });
  return chips;
}
