import { type SectionSignal, StatePart } from '../platform/state/statePart';
import type { OfferSummary } from './records/offerSummary';

export interface OffersFields {
  /** Sum of the parent's offer amounts, shown on the bottom bar's offers item. */
  offerTotal: number;
}

/** The parent's offers as the home screens show them; signals "offers". */
export class OffersState extends StatePart<OffersFields> {
  constructor(hub: SectionSignal<never>) {
    super(hub, { offerTotal: 0 });
  }

  /**
   * A step of the day's load: the total becomes the sum of the students'
   * amounts (counted afresh, so two loads give what one gives). The load
   * signals "offers".
   */
  receiveSummaries(summaries: readonly OfferSummary[]): void {
    this.write({ offerTotal: summaries.reduce((sum, s) => sum + s.amount, 0) });
  }
}
