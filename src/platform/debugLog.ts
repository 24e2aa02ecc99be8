import { store } from './keyValueStore';
import { settings } from './settings';

const HIDDEN = '<hidden>';

/**
 * Members whose values never reach the log: the sign-in token and one-time
 * codes, and the parent's identity and bank numbers.
 */
const SECRET_KEYS = new Set(
  [
    'token',
    'x-auth-token',
    'code',
    'otp',
    'adminToken',
    'nationalCode',
    'identityNo',
    'card',
    'cardNumber',
    'hesab',
    'iban',
    'shaba',
  ].map((k) => k.toLowerCase()),
);

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '<cycle>';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, seen));
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? HIDDEN : redactValue(v, seen);
  return out;
}

/** "key": "value" or "key": 123 pairs in a text that is not whole JSON (cut off, or embedded). */
const SECRET_PAIR = /"([A-Za-z-]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g;

/** A text with the values of secret members hidden, whole JSON or not. */
export function redactText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redactValue(JSON.parse(trimmed), new WeakSet()));
    } catch {
      // Not whole JSON: fall through to the pair scan.
    }
  }
  return text.replace(SECRET_PAIR, (whole, key: string, colon: string) =>
    isSecretKey(key) ? `"${key}"${colon}"${HIDDEN}"` : whole,
  );
}

function written(part: unknown): string {
  if (typeof part === 'string') return redactText(part);
  if (part === undefined) return 'undefined';
  try {
    const redacted = redactValue(part, new WeakSet());
    if (typeof redacted === 'string') return redacted;
    return JSON.stringify(redacted) ?? String(redacted);
  } catch {
    return String(part);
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

/** A debug line; silent in release builds, and never carrying a secret. */
export function debugLog(...parts: unknown[]): void {
  if (!settings.debugLog) return;
  console.debug(debugLine(parts));
}
