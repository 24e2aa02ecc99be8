import { vi } from 'vitest';

export interface StubRequest {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body: unknown;
}

/** A JSON answer, "drop" for a connection that fails, or a promise of either. */
export type StubAnswer = { status: number; json?: unknown; text?: string } | 'drop';
export type StubRoute = (req: StubRequest) => StubAnswer | Promise<StubAnswer>;

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(init?.headers).forEach((v, k) => {
    out[k] = v;
  });
  return out;
}

/**
 * Answer fetch by path ("api/user/UserCheckLogin"); a path with no route fails
 * the test loudly. Every request is kept for the assertions.
 */
export function stubFetch(routes: Record<string, StubRoute>): { requests: StubRequest[] } {
  const requests: StubRequest[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    const req = { method: init?.method ?? 'GET', url, headers: headersOf(init), body };
    requests.push(req);
    const route = routes[url.pathname.replace(/^\/+/, '')];
    if (!route) throw new Error(`unexpected request ${url.pathname}`);
    const answer = await route(req);
    if (answer === 'drop') throw new TypeError('fetch failed');
    const text = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
    return new Response(text, {
      status: answer.status,
      headers: { 'content-type': answer.text !== undefined ? 'text/plain' : 'application/json' },
    });
  });
  return { requests };
}

/** Requests made to one path. */
export function requestsTo(requests: readonly StubRequest[], path: string): StubRequest[] {
  return requests.filter((r) => r.url.pathname.replace(/^\/+/, '') === path);
}
