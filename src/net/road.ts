import { settings } from '../app/settings';
import { store } from '../platform/keyValueStore';
import { replaceAll } from '../platform/navigator';
import { ApiClient, type HeaderMap, type QueryMap } from './apiClient';
import type { ApiResponse } from './apiResponse';
import { logApi } from './logger';
import { disconnectRealtime } from './realtimeClient';

function join(base: string, path: string): string {
  return base + path.replace(/^\/+/, '');
}

/** The main server's address of a path such as "api/user/UserCheckLogin". */
export function mainUrl(path: string): string {
  return join(settings.mainServer, path);
}

/** The same path on the previous-year server. */
export function previousUrl(path: string): string {
  return join(settings.previousServer, path);
}

/** The sign-in token header every token-bearing call sends. */
export function authHeaders(): HeaderMap {
  return { 'x-auth-token': store.readString('token') ?? '' };
}

/** A 401 means the sign-in is no longer valid: back to sign-in, with nothing left on the stack. */
export function redirectToLoginOn401(res: ApiResponse): boolean {
  if (res.status !== 401) return false;
  // The realtime channels of the lapsed sign-in must not outlive it.
  disconnectRealtime();
  void replaceAll('/login');
  return true;
}

export interface CallOptions {
  timeoutMs: number;
  query?: QueryMap;
  /** Send "x-auth-token"; the sign-in, version and news calls send no token. */
  token?: boolean;
  /** Ask the previous-year server instead of the main one. */
  previous?: boolean;
  /** The few calls that log " =" and " statsus =". */
  logStyle?: 'usual' | 'alt';
}

function prepare(
  path: string,
  opts: Omit<CallOptions, 'query'>,
): { client: ApiClient; url: string; headers: HeaderMap } {
  return {
    client: new ApiClient(opts.timeoutMs),
    url: opts.previous ? previousUrl(path) : mainUrl(path),
    headers: opts.token === false ? {} : authHeaders(),
  };
}

function logged(label: string, opts: Omit<CallOptions, 'query'>, res: ApiResponse): ApiResponse {
  logApi(label, res, opts.logStyle);
  return res;
}

/** GET a path on the usual road: new client, token header, debug lines. Judging stays with the caller. */
export async function apiGet(label: string, path: string, opts: CallOptions): Promise<ApiResponse> {
  const { client, url, headers } = prepare(path, opts);
  return logged(label, opts, await client.get(url, headers, opts.query));
}

/** POST a JSON body on the usual road. */
export async function apiPost(
  label: string,
  path: string,
  body: unknown,
  opts: CallOptions,
): Promise<ApiResponse> {
  const { client, url, headers } = prepare(path, opts);
  return logged(label, opts, await client.post(url, body, headers, opts.query));
}

/** DELETE on the usual road; the query travels in the path. */
export async function apiDelete(
  label: string,
  path: string,
  opts: Omit<CallOptions, 'query'>,
): Promise<ApiResponse> {
  const { client, url, headers } = prepare(path, opts);
  return logged(label, opts, await client.delete(url, headers));
}
