import type { ChangedDriver } from '../../models/changedDriver';
import type { Service } from '../../models/service';
import { type SectionSignal, StatePart } from '../../platform/state/statePart';

export interface SelectedServiceFields {
  /** The driver and car of the selected student's service. */
  selectedService: Service | null;
  /** Today's driver changes of that service. */
  todayDriverChanges: readonly ChangedDriver[];
}

/** The sections this part signals. */
export type SelectedServiceSections = 'service';

/** The selected student's service as the service tab shows it. */
export class SelectedServiceState extends StatePart<SelectedServiceFields, SelectedServiceSections> {
  constructor(hub: SectionSignal<SelectedServiceSections>) {
    super(hub, { selectedService: null, todayDriverChanges: [] });
  }

  /** Another student is shown: forget the service of the one before and signal "service". */
  clear(): void {
    this.write({ selectedService: null, todayDriverChanges: [] });
    this.signal(['service']);
  }

  /** A step of `loadSelectedService`, which signals "service" when it ends. */
  receiveService(service: Service | null): void {
    this.write({ selectedService: service });
  }

  /** A step of `loadSelectedService`, which signals "service" when it ends. */
  receiveDriverChanges(changes: readonly ChangedDriver[]): void {
    this.write({ todayDriverChanges: changes });
  }
}
