import { type SectionSignal, StatePart } from '../../platform/state/statePart';
import type { JuniorAccountOffer } from './juniorAccountOffer';

export interface JuniorFields {
  /** The junior-account offer of the selected student. */
  juniorOffer: JuniorAccountOffer | null;
  /** The picture of the junior-account card. */
  juniorImage: Uint8Array | null;
  /** Junior-offer loads started; an answer is kept only while it still names the latest load. */
  juniorRequestCounter: number;
}

/** The sections this part signals. */
export type JuniorSections = 'blueJunior';

/** The junior-account card's offer and picture; signals "blueJunior". */
export class JuniorState extends StatePart<JuniorFields, JuniorSections> {
  constructor(hub: SectionSignal<JuniorSections>) {
    super(hub, { juniorOffer: null, juniorImage: null, juniorRequestCounter: 0 });
  }

  /** A new load starts: the card hides until its answers come. Returns the load's number. */
  beginLoad(): number {
    const run = this.view.juniorRequestCounter + 1;
    this.write({ juniorRequestCounter: run, juniorOffer: null, juniorImage: null });
    this.signal(['blueJunior']);
    return run;
  }

  /** Whether answers of load `run` still belong to the latest load. */
  isLatest(run: number): boolean {
    return this.view.juniorRequestCounter === run;
  }

  /** Load `run` has both the offer and its picture: the card shows, unless a newer load began. */
  keep(run: number, offer: JuniorAccountOffer, image: Uint8Array): void {
    if (!this.isLatest(run)) return;
    this.write({ juniorOffer: offer, juniorImage: image });
    this.signal(['blueJunior']);
  }

  /** The students are gone: an answer still on its way belongs to a list that is no more. */
  forget(): void {
    this.beginLoad();
  }

  /** The parent closed the card: it stays away until the next load. */
  dismiss(): void {
    this.write({ juniorOffer: null, juniorImage: null });
    this.signal(['blueJunior']);
  }
}
