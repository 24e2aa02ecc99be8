import { answerData, asObject, type JsonObject } from '../../models/decode';
import { writtenText } from '../../models/writtenText';
import { apiRead } from '../../net/road';
import { valueOr } from '../../ui/feedback/answerOutcome';

/**
 * The parent's saved profile. Every member is optional: undefined when the
 * server left it out, otherwise its text whatever JSON kind it came as.
 */
export interface ParentInfo {
  name?: string;
  lastName?: string;
  nationalCode?: string;
  /** Bank account number. */
  hesab?: string;
  /** Bank card number. */
  card?: string;
  /** IBAN. */
  shaba?: string;
  /** Birth-certificate number. */
  identityNo?: string;
  /** ISO-8601 text. */
  birthDate?: string;
}

const KEYS = [
  'name',
  'lastName',
  'nationalCode',
  'hesab',
  'card',
  'shaba',
  'identityNo',
  'birthDate',
] as const;

export function decodeParentInfo(data: JsonObject): ParentInfo {
  const info: ParentInfo = {};
  for (const key of KEYS) {
    if (data[key] !== undefined && data[key] !== null) info[key] = writtenText(data, key);
  }
  return info;
}

/**
 * The parent's profile as the server holds it; null when the call failed or
 * the answer holds no profile, after the toast that says which.
 */
export async function getParentInfo(): Promise<ParentInfo | null> {
  const read = await apiRead('GetParentInfo', 'api/user/GetParentInfo', {
    timeoutMs: 35_000,
    // The answer holds the parent's identity and bank numbers: only its shape goes to the log.
    logBody: 'shape',
    judge: 'lenient',
    decode: (body) => decodeParentInfo(asObject(answerData(body), 'data')),
  });
  return valueOr(read, null);
}
