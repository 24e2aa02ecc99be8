import { isJsonObject, type JsonObject } from '../../models/decode';
import { writtenText } from '../../models/writtenText';
import { ApiClient } from '../../net/apiClient';
import { checkResponse } from '../../net/checks';
import { logApi } from '../../net/logger';
import { authHeaders, mainUrl } from '../../net/road';
import { redactedBody } from '../login/redactedBody';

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

/** Numbers as texts, so the log's redaction, which hides texts, hides account numbers sent as numbers too. */
function numbersAsTexts(v: unknown): unknown {
  if (typeof v === 'number') return String(v);
  if (Array.isArray(v)) return v.map(numbersAsTexts);
  if (isJsonObject(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, numbersAsTexts(x)]));
  return v;
}

export function decodeParentInfo(data: JsonObject): ParentInfo {
  const info: ParentInfo = {};
  for (const key of KEYS) {
    if (data[key] !== undefined && data[key] !== null) info[key] = writtenText(data, key);
  }
  return info;
}

/** The parent's profile as the server holds it; null when the call failed or brought no profile. */
export async function getParentInfo(): Promise<ParentInfo | null> {
  const res = await new ApiClient(35_000).get(mainUrl('api/user/GetParentInfo'), authHeaders());
  // The answer holds the parent's identity and bank numbers: only its shape goes to the log.
  logApi('GetParentInfo', {
    status: res.status,
    statusText: res.statusText,
    bodyText: redactedBody(numbersAsTexts(res.body)),
  });
  if (!checkResponse(res)) return null;
  if (!isJsonObject(res.body) || !isJsonObject(res.body.data)) return null;
  return decodeParentInfo(res.body.data);
}
