import { store } from './device/keyValueStore';
import { HIDDEN, redactText, redactValue } from './redaction';

export { isSecretKey, redactText } from './redaction';

/**
 * Debug lines are written only outside release builds (VITE_DEBUG_LOG=1 keeps them in one),
 * read straight from the build's values: a release build then leaves out the code that writes
 * them, and the redaction with it.
 */
const DEBUG_LOG =
  import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.VITE_DEBUG_LOG === '1';

function plainText(part: unknown): string {
  try {
    return String(part);
  } catch {
    // An object without a way to write itself (no prototype, a throwing toString).
    return '<unwritable>';
  }
}

function written(part: unknown): string {
  if (typeof part === 'string') return redactText(part);
  if (part === undefined) return 'undefined';
  try {
    const redacted = redactValue(part);
    if (typeof redacted === 'string') return redacted;
    return JSON.stringify(redacted) ?? plainText(redacted);
  } catch {
    // Nothing of the part itself: its text might carry what the walk would have hidden.
    return '<unwritable>';
  }
}

/** Build the debug line; exported for the tests that prove no secret gets through. */
export function debugLine(parts: readonly unknown[]): string {
  let line = parts.map(written).join(' ');
  // The stored token may turn up anywhere, e.g. inside an error message or an address.
  const token = store.readString('token');
  if (token && token.length >= 4) line = line.split(token).join(HIDDEN);
  return line;
}

/**
 * A debug line; silent in release builds, and never carrying a secret. It
 * never throws: a line that cannot be written is dropped, so a strange answer
 * can never break the action that logs it.
 */
export function debugLog(...parts: unknown[]): void {
  if (!DEBUG_LOG) return;
  try {
    console.debug(debugLine(parts));
  } catch {
    // Nothing to do: the log is for developers only.
  }
}
