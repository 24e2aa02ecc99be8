import { announceSignedOut } from '../../net/signedOut';
import { store } from '../../platform/device/keyValueStore';
import { replaceAll } from '../../platform/navigation/navigator';

/** "ورود مجدد": forget the token and start over, which leads to sign-in. */
export function loginAgain(): void {
  void store.write('token', '');
  void store.remove('token');
  // The old sign-in's channels must not keep delivering to the next one.
  announceSignedOut('signedOut');
  void replaceAll('/splash');
}
