import { onSignedOut } from '../net/signedOut';
import { replaceAll, stackNames } from '../platform/navigation/navigator';

export const SIGN_IN_ROUTE = '/login';

/**
 * A parent whose sign-in lapsed (a 401 to a call that means it) lands on the
 * sign-in page with nothing below it. Several calls refused together move the
 * app once: a sign-in page already alone on the stack is left as it is, with
 * whatever the parent has typed. Logout and "sign in again" go through the
 * splash themselves. Returns the function that stops listening.
 */
export function sendToSignInWhenLapsed(): () => void {
  return onSignedOut((cause) => {
    if (cause !== 'sessionLapsed') return;
    const names = stackNames();
    if (names.length === 1 && names[0] === SIGN_IN_ROUTE) return;
    void replaceAll(SIGN_IN_ROUTE);
  });
}
