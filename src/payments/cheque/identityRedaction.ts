import { walkJson } from '../../platform/boundedJson';

/**
 * Members of the cheque calls that identify a person: national codes, phone,
 * birth date, birth-certificate number, the Shahab id and the cheque's Sayad
 * id. Their values never reach a log line.
 */
const IDENTITY_KEYS = new Set(
  [
    'nid',
    'adminNid',
    'parentNid',
    'nationalCode',
    'phone',
    'parentPhone',
    'birthDate',
    'parentBirthDate',
    'identityNo',
    'parentIdentityNo',
    'shahab',
    'parentShahab',
    'sayadId',
  ].map((k) => k.toLowerCase()),
);

const HIDDEN = '<hidden>';

/** Bounded in depth: an answer nested thousands deep is cut off, never a stack overflow. */
function hidden(value: unknown): unknown {
  return walkJson(value, { member: (k) => (IDENTITY_KEYS.has(k.toLowerCase()) ? HIDDEN : undefined) });
}

/** "key": "value" or "key": 123 pairs in a text that is not whole JSON. */
const PAIR = /"([A-Za-z]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g;

/** A body text for the log with every identity value hidden; a text that is not JSON has its pairs hidden. */
export function withoutIdentity(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(hidden(JSON.parse(trimmed)));
    } catch {
      // Not whole JSON: the pair scan below.
    }
  }
  // Long digit runs (a phone, a national code, a Sayad id) are hidden wherever they stand.
  return text
    .replace(PAIR, (whole, key: string, colon: string) =>
      IDENTITY_KEYS.has(key.toLowerCase()) ? `"${key}"${colon}"${HIDDEN}"` : whole,
    )
    .replace(/\d{8,}/g, HIDDEN);
}
