import { type Decoded, tryDecode } from '../models/decode';
import { debugLog } from '../platform/debugLog';
import { store } from '../platform/device/keyValueStore';
import { settings } from '../platform/settings';
import { ApiClient, type HeaderMap, type QueryMap } from './apiClient';
import { type LogBody, type LogStyle, logApi } from './apiLog';
import type { ApiResponse } from './apiResponse';
import { checkResponse, checkResponseStrict } from './checks';
import { announceSignedOut } from './signedOut';
import { type BytesAnswer, type FormPart, UploadClient, type UploadTimeouts } from './uploadClient';
import { judgedWriteAnswer } from './writeAnswer';

/**
 * The one road of every API function: a new client per call with the call's
 * time-out, the address on the main, previous-year or news server, the token
 * header, the call's debug lines with secrets kept out, the "signed out"
 * announcement on a 401 that means it, and the decode step. Judging the
 * answer stays with the call, since the calls judge it in their own ways.
 */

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

/** A path on the news server. */
export function newsUrl(path: string): string {
  return join(settings.newsServer, path);
}

/** The servers a call can ask: the main one, the previous-year one, the news service. */
export type ServerName = 'main' | 'previous' | 'news';

/** The sign-in token header every token-bearing call sends. */
export function authHeaders(): HeaderMap {
  return { 'x-auth-token': store.readString('token') ?? '' };
}

/** What every call on the road says about itself, beside its label and path. */
export interface RoadOptions {
  /** Send "x-auth-token"; the sign-in, version and news calls send no token. */
  token?: boolean;
  /** The server asked; the main one unless told (the news calls send no token either). */
  server?: ServerName;
  /** Headers of the call's own, put over the token header (the signature upload's "club-id"). */
  headers?: HeaderMap;
  /** The call's debug-line shape; "usual" unless its lines have always read otherwise. */
  logStyle?: LogStyle;
  /** "shape" for the calls whose answers carry the token or the parent's names and numbers. */
  logBody?: LogBody;
  /**
   * A 401 to this call means the sign-in is no longer valid: the road
   * announces "signed out", and the app and the realtime client react.
   */
  signOutOn401?: boolean;
  /**
   * The call changes data on the server: a 200 whose body cannot be read
   * reaches the caller as no answer (`judgedWriteAnswer`), so it is never
   * taken for a saved change.
   */
  write?: boolean;
}

export interface CallOptions extends RoadOptions {
  timeoutMs: number;
  /** Query members; a map replaces whatever query the path carries. */
  query?: QueryMap;
}

export interface UploadOptions extends RoadOptions {
  /** Connect, send and receive time-outs of the upload client. */
  timeouts: UploadTimeouts;
}

function urlOf(path: string, opts: RoadOptions): string {
  if (opts.server === 'previous') return previousUrl(path);
  if (opts.server === 'news') return newsUrl(path);
  return mainUrl(path);
}

function headersOf(opts: RoadOptions): HeaderMap {
  return { ...(opts.token === false ? {} : authHeaders()), ...opts.headers };
}

function arrived(label: string, opts: RoadOptions, res: ApiResponse): ApiResponse {
  logApi(label, res, opts.logStyle, opts.logBody);
  if (res.status === 401 && opts.signOutOn401 && opts.token !== false) announceSignedOut('sessionLapsed');
  return opts.write ? judgedWriteAnswer(res) : res;
}

/** GET a path on the road; the answer is the caller's to judge. */
export async function apiGet(label: string, path: string, opts: CallOptions): Promise<ApiResponse> {
  const res = await new ApiClient(opts.timeoutMs).get(urlOf(path, opts), headersOf(opts), opts.query);
  return arrived(label, opts, res);
}

/** POST a JSON body on the road. */
export async function apiPost(
  label: string,
  path: string,
  body: unknown,
  opts: CallOptions,
): Promise<ApiResponse> {
  const res = await new ApiClient(opts.timeoutMs).post(urlOf(path, opts), body, headersOf(opts), opts.query);
  return arrived(label, opts, res);
}

/** DELETE on the road; the query travels in the path. */
export async function apiDelete(
  label: string,
  path: string,
  opts: Omit<CallOptions, 'query'>,
): Promise<ApiResponse> {
  const res = await new ApiClient(opts.timeoutMs).delete(urlOf(path, opts), headersOf(opts));
  return arrived(label, opts, res);
}

/** A multipart upload through the upload client, with its connect, send and receive time-outs. */
export async function apiUpload(
  label: string,
  path: string,
  parts: readonly FormPart[],
  opts: UploadOptions,
): Promise<ApiResponse> {
  const res = await new UploadClient(opts.timeouts).postMultipart(urlOf(path, opts), parts, headersOf(opts));
  return arrived(label, opts, res);
}

/** A GET whose answer is read as bytes, through the upload client; the body is never logged. */
export async function apiGetBytes(label: string, path: string, opts: UploadOptions): Promise<BytesAnswer> {
  const answer = await new UploadClient(opts.timeouts).getBytes(urlOf(path, opts), headersOf(opts));
  arrived(label, { ...opts, logBody: 'shape' }, { status: answer.status, statusText: answer.statusText });
  return answer;
}

/**
 * The decode step: run the call's `decodeX` over a value of the answer. The
 * failure is returned with its debug line; which toast it deserves is the
 * caller's to say (`valueOr` shows the usual one).
 */
export function decodeAnswer<T>(label: string, value: unknown, decode: (value: unknown) => T): Decoded<T> {
  const decoded = tryDecode(() => decode(value));
  if (!decoded.ok) debugLog(`${label} decode failed:`, decoded.error);
  return decoded;
}

/** How `apiRead` judges the answer before decoding it; both checks show their own toasts. */
export type Judge = 'lenient' | 'strict';

export interface ReadOptions<T> extends CallOptions {
  method?: 'GET' | 'POST';
  /** The JSON body of a POST. */
  body?: unknown;
  judge: Judge;
  /** Reads the whole body (use `answerData` for its "data"). */
  decode: (body: unknown) => T;
}

/**
 * A call's outcome: the decoded value, or why there is none. "refused": no
 * answer or a failed check, whose toast is shown; "signedOut": a 401 that
 * ended the sign-in, with no toast since the sign-in page says enough;
 * "invalid": an answer that did not decode, whose toast is the caller's.
 */
export type ReadResult<T> =
  | { ok: true; value: T; res: ApiResponse }
  | { ok: false; failure: 'refused' | 'signedOut'; res: ApiResponse }
  | { ok: false; failure: 'invalid'; error: string; res: ApiResponse };

/** The common call: send, judge with one of the two checks, decode. It never throws. */
export async function apiRead<T>(label: string, path: string, opts: ReadOptions<T>): Promise<ReadResult<T>> {
  const res =
    opts.method === 'POST' ? await apiPost(label, path, opts.body, opts) : await apiGet(label, path, opts);
  if (opts.signOutOn401 && res.status === 401) return { ok: false, failure: 'signedOut', res };
  const passed = opts.judge === 'strict' ? checkResponseStrict(res) : checkResponse(res);
  if (!passed) return { ok: false, failure: 'refused', res };
  const decoded = decodeAnswer(label, res.body, opts.decode);
  return decoded.ok
    ? { ok: true, value: decoded.value, res }
    : { ok: false, failure: 'invalid', error: decoded.error, res };
}
