import { vi } from 'vitest';
import { settings } from '../../platform/settings';

export interface FakeRequest {
  method: string;
  /** The path after the main server's base, e.g. "api/notif/GetNotif". */
  path: string;
  query: URLSearchParams;
  body: unknown;
}

export type FakeReply = { status: number; json?: unknown } | 'drop';
/** A route may answer later: a promise that the test settles holds the answer back until then. */
export type FakeRoute = (req: FakeRequest) => FakeReply | Promise<FakeReply>;

/** A multipart part as recorded: its name, and its text or its file name. */
export type FakePart = [name: string, value: string | { filename: string }];

/** A JSON body decoded; a multipart body as its parts in the order they were sent. */
function bodyOf(body: RequestInit['body']): unknown {
  if (typeof body === 'string') return body === '' ? undefined : JSON.parse(body);
  if (body instanceof FormData)
    return [...body.entries()].map(
      ([name, v]): FakePart => [name, typeof v === 'string' ? v : { filename: v.name }],
    );
  return undefined;
}

/**
 * A fake main server behind fetch: each path answers through its route, any
 * other path with 404. Every request is recorded with its decoded body.
 * Undo with vi.unstubAllGlobals().
 */
export function fakeMainServer(routes: Record<string, FakeRoute | FakeReply>): FakeRequest[] {
  const sent: FakeRequest[] = [];
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const path = url.href.startsWith(settings.mainServer)
      ? url.href.slice(settings.mainServer.length).split('?')[0]
      : url.pathname;
    const body = bodyOf(init.body);
    const req: FakeRequest = { method: init.method ?? 'GET', path, query: url.searchParams, body };
    sent.push(req);
    const route = routes[path];
    const reply: FakeReply =
      route === undefined
        ? { status: 404, json: { data: {} } }
        : typeof route === 'function'
          ? await route(req)
          : route;
    if (reply === 'drop') throw new TypeError('fetch failed');
    const text = reply.json === undefined ? '' : JSON.stringify(reply.json);
    return new Response(text, {
      status: reply.status,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
  });
  return sent;
}

/** Requests to one path, oldest first. */
export function requestsTo(sent: readonly FakeRequest[], path: string): FakeRequest[] {
  return sent.filter((r) => r.path === path);
}
