import { settings } from '../platform/settings';

/** One request the app sent, as the fake server saw it. */
export interface FakeRequest {
  method: string;
  url: URL;
  /**
   * The path after the main server's address ("api/notif/GetNotif"); for
   * another server the whole address without its query.
   */
  path: string;
  query: URLSearchParams;
  /** The request's headers, their names in lower case. */
  headers: Record<string, string>;
  /** A JSON body decoded, another text as it is, a multipart body as its parts in order. */
  body: unknown;
  init: RequestInit;
}

/** A multipart part as recorded: its name, and its text or its file name. */
export type FakePart = [name: string, value: string | { filename: string }];

/**
 * What a route answers: a JSON body, or a text (plain unless a content type
 * is given: an HTML page, JSON cut short); "drop" is a connection that fails
 * without an answer; a Response is sent as it is.
 */
export type FakeReply =
  | { status: number; json?: unknown; text?: string; contentType?: string; headers?: Record<string, string> }
  | 'drop'
  | Response;

/** A route: its reply, a promise the test settles to hold the answer back, or a reply made per request. */
export type FakeAnswer =
  FakeReply | Promise<FakeReply> | ((req: FakeRequest) => FakeReply | Promise<FakeReply>);

/** What the network guard does with a request: answer it, send it on to another address, or judge it itself. */
export type FakeOutcome = { answer: Promise<Response> } | { sendTo: string } | null;

const routes = new Map<string, FakeAnswer>();
const sent: FakeRequest[] = [];
let forwardBase: string | null = null;
let everything: FakeAnswer | null = null;
let offline = false;

function bodyOf(body: RequestInit['body']): unknown {
  if (typeof body === 'string') {
    if (body === '') return undefined;
    try {
      return JSON.parse(body);
    } catch {
      return body;
    }
  }
  if (body instanceof FormData)
    return [...body.entries()].map(
      ([name, v]): FakePart => [name, typeof v === 'string' ? v : { filename: v.name }],
    );
  if (body instanceof URLSearchParams) return body.toString();
  return body ?? undefined;
}

function responseOf(reply: Exclude<FakeReply, 'drop'>): Response {
  if (reply instanceof Response) return reply.clone();
  const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
  const contentType =
    reply.contentType ?? (reply.text !== undefined ? 'text/plain' : 'application/json; charset=utf-8');
  return new Response(text, {
    status: reply.status,
    headers: { 'content-type': contentType, ...reply.headers },
  });
}

async function replyTo(answer: FakeAnswer, req: FakeRequest): Promise<Response> {
  const reply = await (typeof answer === 'function' ? answer(req) : answer);
  if (reply === 'drop') throw new TypeError('fetch failed');
  return responseOf(reply);
}

/** The address without its query: how a route of another server is named. */
function wholeAddress(url: URL): string {
  return `${url.origin}${url.pathname}`;
}

function requestOf(address: string, input: string | URL | Request, init: RequestInit): FakeRequest {
  const url = new URL(address);
  const whole = wholeAddress(url);
  const path = whole.startsWith(settings.mainServer) ? whole.slice(settings.mainServer.length) : whole;
  const method = (
    init.method ?? (typeof input === 'object' && 'method' in input ? input.method : 'GET')
  ).toUpperCase();
  return {
    method,
    url,
    path,
    query: url.searchParams,
    headers: Object.fromEntries(new Headers(init.headers).entries()),
    body: bodyOf(init.body),
    init,
  };
}

/**
 * The one fake server of the unit tests, behind the network guard: a test
 * arranges the answers of the paths it expects, and reads back what the app
 * sent. A request to a path nobody arranged is refused and fails the test,
 * as any unarranged request does. The setup forgets every route after each test.
 */
export const fakeServer = {
  /**
   * Answers these paths from now on (a path given again takes the new answer).
   * A key is a path on the main server ("api/notif/GetNotif"), or a whole
   * address without its query for another server.
   */
  answer(answers: Record<string, FakeAnswer>): void {
    for (const [path, answer] of Object.entries(answers)) routes.set(path, answer);
  },

  /** What the app sent, oldest first: every request, or those to one path. */
  requests(path?: string): FakeRequest[] {
    return path === undefined
      ? [...sent]
      : sent.filter((r) => r.path === path || wholeAddress(r.url) === path);
  },

  /**
   * Answers every request no route answers, on any server, for the rest of
   * the test: for a test about what the app does with one kind of answer
   * whatever it asks (a bad network, an error page).
   */
  answerEverything(answer: FakeAnswer): void {
    everything = answer;
  },

  /** The main server's requests that no route answers go on to this server (a stand-in the test started). */
  forwardTo(base: string): void {
    forwardBase = base;
  },

  /**
   * A phone without a network for the rest of the test file: every request
   * no route answers fails as a dropped connection instead of failing the
   * test, also one that work left going by an earlier test sends. For tests
   * of what screens do offline, where what they ask is not the point.
   */
  goOffline(): void {
    offline = true;
  },

  /** Only the test setup uses this, after every test: routes and requests are forgotten. */
  reset(): void {
    routes.clear();
    sent.length = 0;
    forwardBase = null;
    everything = null;
  },

  /** Only the test setup uses this, after the file's last test. */
  resetFile(): void {
    fakeServer.reset();
    offline = false;
  },

  /** Only the network guard uses this. */
  take(address: string, input: string | URL | Request, init: RequestInit = {}): FakeOutcome {
    const req = requestOf(address, input, init);
    // A server whose address lies under the main server's (the previous year's, in the tests) is found either way.
    const answer = routes.get(req.path) ?? routes.get(wholeAddress(req.url));
    if (answer !== undefined) {
      sent.push(req);
      return { answer: replyTo(answer, req) };
    }
    if (everything !== null) {
      sent.push(req);
      return { answer: replyTo(everything, req) };
    }
    if (forwardBase !== null && address.startsWith(settings.mainServer)) {
      sent.push(req);
      return { sendTo: forwardBase + address.slice(settings.mainServer.length) };
    }
    if (offline) {
      sent.push(req);
      return { answer: Promise.reject(new TypeError('fetch failed')) };
    }
    return null;
  },
};
