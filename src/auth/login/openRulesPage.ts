import { store } from '../../platform/device/keyValueStore';
import { settings } from '../../platform/settings';
import { copyAndOpenLink } from '../../ui/feedback/links';

/** The rules page, at the address the splash stored, or the built-in one before the splash has run. */
export function openRulesPage(): Promise<void> {
  return copyAndOpenLink(store.readString('rulePage') || settings.rulePage);
}
