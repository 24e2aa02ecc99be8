import type { IncomingHttpHeaders } from 'node:http';
import { CODE_MARK, redactHeaders, redactSecrets } from './redact';
import type { StandinState } from './state';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  body: unknown;
  headers: Record<string, unknown>;
  at: string;
}

/** Old requests are dropped beyond this, so a long manual session cannot grow without bound. */
const MAX_RECORDED = 5000;

export function queryObject(query: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const key of new Set(query.keys())) {
    const all = query.getAll(key);
    out[key] = all.length === 1 ? all[0] : all;
  }
  return out;
}

/** Every issued token plus whatever this request presented as one. */
export function knownSecrets(state: StandinState, presented: unknown): string[] {
  const secrets = [...state.tokens.keys()];
  if (typeof presented === 'string' && presented !== '') secrets.push(presented);
  // Longest first, so a token that contains another is replaced whole.
  return secrets.sort((a, b) => b.length - a.length);
}

/** The one-time code in a code-check body, when it is the one issued to that phone. */
function hideOneTimeCode(state: StandinState, path: string, body: unknown): unknown {
  if (path !== 'api/auth/codeCheck' || body === null || typeof body !== 'object' || Array.isArray(body))
    return body;
  const b = body as Record<string, unknown>;
  const issued = typeof b.phone === 'string' ? state.otps.get(b.phone) : undefined;
  if (issued && b.code === issued.code) return { ...b, code: CODE_MARK };
  return body;
}

export function recordRequest(
  state: StandinState,
  method: string,
  path: string,
  query: URLSearchParams,
  headers: IncomingHttpHeaders,
  body: unknown,
): void {
  const secrets = knownSecrets(state, headers['x-auth-token']);
  state.requests.push({
    method,
    path,
    query: redactSecrets(queryObject(query), secrets) as Record<string, string | string[]>,
    body: redactSecrets(hideOneTimeCode(state, path, body), secrets),
    headers: redactHeaders({ ...headers }, ['x-auth-token'], secrets),
    at: new Date().toISOString(),
  });
  if (state.requests.length > MAX_RECORDED) state.requests.splice(0, state.requests.length - MAX_RECORDED);
}
