import { getMyOfferSummary } from './api/offerSummaryApi';
import type { OffersState } from './offersState';

/**
 * The offers item's total, for the day's load, which signals "offers" after
 * it. An answer that did not fit leaves the total as it was.
 */
export async function loadOfferSummary(offers: OffersState): Promise<void> {
  const summaries = await getMyOfferSummary();
  if (summaries) offers.receiveSummaries(summaries);
}
