import { type ApiResponse, answerFromText, failureReason, noAnswer, untilAborted } from './apiResponse';

export type QueryScalar = string | number | boolean;
/** Query members; a list repeats its key once per value. Absent members are left out. */
export type QueryMap = Record<string, QueryScalar | readonly QueryScalar[] | null | undefined>;
export type HeaderMap = Record<string, string>;

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/**
 * Put a query map in place of whatever query the address already carries, so a
 * call that gives a map sends exactly the map's members.
 */
export function withQuery(url: string, query?: QueryMap): string {
  if (!query) return url;
  const u = new URL(url);
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) params.append(key, String(v));
  }
  u.search = params.toString();
  return u.toString();
}

/**
 * The HTTP connector of the API functions: one per call, one time-out for the
 * whole exchange (connecting, sending and reading the body), and it never
 * throws — a failed exchange is an answer without a status.
 *
 * Plain fetch is right on the phone too: with CapacitorHttp enabled in the
 * Capacitor config, fetch is carried out by the native HTTP stack, so the
 * WebView's CORS rules do not apply there. Redirects are followed by fetch.
 * That native fetch does not abort on the signal, so the time-out is also
 * kept by racing the exchange against it.
 */
export class ApiClient {
  constructor(private readonly timeoutMs: number) {}

  get(url: string, headers: HeaderMap = {}, query?: QueryMap): Promise<ApiResponse> {
    return this.send('GET', url, headers, query, undefined);
  }

  post(url: string, body: unknown, headers: HeaderMap = {}, query?: QueryMap): Promise<ApiResponse> {
    return this.send('POST', url, headers, query, body);
  }

  delete(url: string, headers: HeaderMap = {}): Promise<ApiResponse> {
    return this.send('DELETE', url, headers, undefined, undefined);
  }

  private async send(
    method: 'GET' | 'POST' | 'DELETE',
    url: string,
    headers: HeaderMap,
    query: QueryMap | undefined,
    body: unknown,
  ): Promise<ApiResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    try {
      const init: RequestInit = {
        method,
        // The server expects the JSON content type on every call, GET included.
        headers: { 'content-type': JSON_CONTENT_TYPE, ...headers },
        signal: controller.signal,
        redirect: 'follow',
      };
      if (method === 'POST') init.body = JSON.stringify(body ?? null);
      const response = await untilAborted(fetch(withQuery(url, query), init), controller.signal);
      const text = await untilAborted(response.text(), controller.signal);
      return answerFromText(response.status, response.headers.get('content-type'), text);
    } catch (err) {
      return noAnswer(failureReason(err, timedOut));
    } finally {
      clearTimeout(timer);
    }
  }
}
