import { store } from '../../platform/device/keyValueStore';
import { settings } from '../../platform/settings';

export const LOGO_PATH = 'assets/icons/zelmo.png';
export const LOGO_WHITE_PATH = 'assets/icons/zelmo_white.png';
export const LOGO_SMALL_PATH = 'assets/icons/zelmo_small.png';

/** Refreshed on every start past the intro, before the token is looked at. Not waited for. */
export function writeStartupAssets(): void {
  void store.write('logo', LOGO_PATH);
  void store.write('logo_white', LOGO_WHITE_PATH);
  void store.write('logo_small', LOGO_SMALL_PATH);
  void store.write('rulePage', settings.rulePage);
  void store.write('aboutPage', settings.aboutPage);
}
