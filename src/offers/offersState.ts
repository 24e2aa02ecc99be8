import { type SectionSignal, StatePart } from '../platform/statePart';

export interface OffersFields {
  /** Sum of the parent's offer amounts, shown on the bottom bar's offers item. */
  offerTotal: number;
}

/** The parent's offers as the home screens show them; signals "offers". */
export class OffersState extends StatePart<OffersFields> {
  constructor(hub: SectionSignal) {
    super(hub, { offerTotal: 0 });
  }
}
