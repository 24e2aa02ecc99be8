import { debugLog } from '../platform/debugLog';

/**
 * Why the sign-in ended: the server refused the token (a 401 to one of the
 * calls that mean it), or the parent signed out (logout, "sign in again").
 */
export type SignOutCause = 'sessionLapsed' | 'signedOut';

export type SignedOutListener = (cause: SignOutCause) => void;

const listeners = new Set<SignedOutListener>();

/**
 * Hear that the sign-in has ended; returns the function that stops listening.
 * The realtime client closes its channels here, and the app sends a parent
 * whose session lapsed to sign-in, so the network layer needs to know neither.
 */
export function onSignedOut(listener: SignedOutListener): () => void {
  // A wrapper per registration, so the same function registered twice is also removed twice.
  const entry: SignedOutListener = (cause) => listener(cause);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** Tell every listener that the sign-in has ended; one listener's failure does not stop the rest. */
export function announceSignedOut(cause: SignOutCause): void {
  for (const listener of [...listeners]) {
    try {
      listener(cause);
    } catch (err) {
      debugLog(`signed-out listener failed: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
}
