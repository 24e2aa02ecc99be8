import { debugLog } from '../../platform/debugLog';
import type { KeyValueStore } from '../../platform/device/keyValueStore';
import { type SectionSignal, StatePart } from '../../platform/state/statePart';

export interface ParentFields {
  /** Stored "name", a blank, stored "lastName". */
  parentFullName: string;
  /** Stored "phone", or "00" when absent. */
  parentMobile: string;
}

/** The signed-in parent as the store holds them, for the side menu and the junior-account card. */
export class ParentState extends StatePart<ParentFields> {
  constructor(hub: SectionSignal<never>) {
    super(hub, { parentFullName: '', parentMobile: '' });
  }

  /** Read the parent's name and phone from the store again and signal the whole controller; sends nothing. */
  reload(store: KeyValueStore): void {
    const name = store.readString('name') ?? '';
    const lastName = store.readString('lastName') ?? '';
    const parentFullName = `${name} ${lastName}`;
    debugLog(`name == ${parentFullName}`);
    this.write({ parentFullName, parentMobile: store.readString('phone') ?? '00' });
    this.signal();
  }
}
