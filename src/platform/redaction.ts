import { walkJson } from './boundedJson';

// What never reaches a log line: kept apart from the debug log itself, so that a release
// build, which writes no debug lines, carries none of it in its first route.

/** What stands in a line where a secret was. */
export const HIDDEN = '<hidden>';

/**
 * What marks a member whose value never reaches the log: the sign-in token
 * and one-time codes, and the parent's and students' identity, bank, phone,
 * address and birth details. Matched by pattern, in any case and under any
 * prefix ("parentNationalCode", "student_national_code", "x-auth-token",
 * "driverPhone"), since the server adds such members under new names.
 */
const SECRET_ANYWHERE = [
  'national',
  'melli',
  'identity',
  'shenasname',
  'iban',
  'shaba',
  'sheba',
  'hesab',
  'phone',
  'mobile',
  'address',
  'birth',
  'token',
  'password',
  'secret',
  'otp',
  'sayad',
  'shahab',
];

/**
 * Short marks that would catch unrelated names inside a word ("encoded",
 * "discount"): they count as a word of the name, or at its start or end
 * ("cardNo", "studentCodes", "parentNid").
 */
const SECRET_WORDS = ['code', 'codes', 'card', 'cards', 'account', 'accounts', 'nid', 'tel'];

/** The words of a member name: "parentNationalCode" → parent, national, code. */
function wordsOf(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w !== '');
}

export function isSecretKey(key: string): boolean {
  const compact = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (compact === '') return false;
  if (SECRET_ANYWHERE.some((mark) => compact.includes(mark))) return true;
  const words = wordsOf(key);
  return SECRET_WORDS.some(
    (mark) => words.includes(mark) || compact.startsWith(mark) || compact.endsWith(mark),
  );
}

export function redactValue(value: unknown): unknown {
  return walkJson(value, {
    member: (key) => (isSecretKey(key) ? HIDDEN : undefined),
    object: (o) => (o instanceof Error ? redactText(`${o.name}: ${o.message}`) : undefined),
    leaf: (v) => (typeof v === 'string' ? redactText(v) : v),
  });
}

/** "key": "value" or "key": 123 pairs in a text that is not whole JSON (cut off, or embedded). */
const SECRET_PAIR = /"([A-Za-z0-9_-]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g;

/** A text with the values of secret members hidden, whole JSON or not. */
export function redactText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redactValue(JSON.parse(trimmed)));
    } catch {
      // Not whole JSON: fall through to the pair scan.
    }
  }
  return text.replace(SECRET_PAIR, (whole, key: string, colon: string) =>
    isSecretKey(key) ? `"${key}"${colon}"${HIDDEN}"` : whole,
  );
}
