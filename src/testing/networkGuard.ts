import { Manager } from 'socket.io-client';
import { fakeServer } from './fakeServer';

/**
 * Unit and component tests reach no server by accident. The test setup puts
 * this guard in front of fetch and socket.io: a request to an address no test
 * arranged is refused with an error that names it, and the test that sent it
 * fails (the setup checks after every test). A test arranges requests with
 * the fake server (`fakeServer.answer`), or, when it starts a server of its
 * own, by opening that server's origin with `allowRealRequests`.
 */

const allowedOrigins = new Map<string, number>();
const refused: string[] = [];

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

function isAllowed(address: string): boolean {
  const origin = originOf(address);
  return origin !== null && allowedOrigins.has(origin);
}

/** Node's fetch takes absolute addresses only: anything else fails in fetch itself, before any network. */
function isAbsolute(address: string): boolean {
  return originOf(address) !== null;
}

function refusal(what: string): string {
  return (
    `unarranged request in a test: ${what}. ` +
    'Answer it with fakeServer.answer, or start a local server and open its origin with allowRealRequests(origin).'
  );
}

/**
 * Lets this test file's requests reach a server it started itself, until the
 * returned function is called (or the file ends). Only that origin is opened.
 */
export function allowRealRequests(base: string): () => void {
  const origin = originOf(base);
  if (origin === null) throw new Error(`allowRealRequests needs an address, not "${base}"`);
  allowedOrigins.set(origin, (allowedOrigins.get(origin) ?? 0) + 1);
  let revoked = false;
  return () => {
    if (revoked) return;
    revoked = true;
    const left = (allowedOrigins.get(origin) ?? 1) - 1;
    if (left > 0) allowedOrigins.set(origin, left);
    else allowedOrigins.delete(origin);
  };
}

type FetchInput = Parameters<typeof fetch>[0];

function requestTarget(input: FetchInput, init?: RequestInit): { method: string; url: string } {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const method = init?.method ?? (typeof input === 'object' && 'method' in input ? input.method : 'GET');
  return { method: method.toUpperCase(), url };
}

/**
 * The unguarded originals, kept on the global object: a worker that runs
 * several test files installs the guard once per file, and each guard must
 * wrap the real functions, not the guard of the file before.
 */
const ORIGINALS = Symbol.for('zelmo.networkGuard.originals');

interface Originals {
  fetch: typeof fetch;
  open: Manager['open'];
}

function originals(): Originals {
  const holder = globalThis as { [ORIGINALS]?: Originals };
  holder[ORIGINALS] ??= { fetch: globalThis.fetch, open: Manager.prototype.open };
  return holder[ORIGINALS];
}

/** Puts the guard in front of fetch and of socket.io's connection manager. */
export function installNetworkGuard(): void {
  const { fetch: realFetch, open } = originals();
  globalThis.fetch = function guardedFetch(input: FetchInput, init?: RequestInit) {
    const { method, url } = requestTarget(input, init);
    const faked = isAbsolute(url) ? fakeServer.take(url, input, init) : null;
    if (faked !== null && 'answer' in faked) return faked.answer;
    const target = faked?.sendTo ?? url;
    if (isAllowed(target) || !isAbsolute(target)) return realFetch(faked ? target : input, init);
    const message = refusal(`${method} ${target}`);
    refused.push(message);
    return Promise.reject(new Error(message));
  };

  Manager.prototype.open = function guardedOpen(this: Manager, fn?: (err?: Error) => void) {
    const uri = (this as unknown as { uri: string }).uri;
    if (isAllowed(uri)) return open.call(this, fn);
    refused.push(refusal(`socket.io connection to ${uri}`));
    // Left closed and not retried: no transport is made, so nothing leaves the test.
    return this;
  };
}

/**
 * Sends a request straight to a server this test file started (its origin
 * opened with `allowRealRequests`), past the fake server's routes: for a
 * route that answers by asking that server itself. Any other address is
 * refused and fails the test.
 */
export function fetchOwnServer(address: string, init?: RequestInit): Promise<Response> {
  if (isAllowed(address)) return originals().fetch(address, init);
  const message = refusal(`${init?.method?.toUpperCase() ?? 'GET'} ${address}`);
  refused.push(message);
  return Promise.reject(new Error(message));
}

/** Throws, naming every request refused since the last call, so that the test sending them fails. */
export function failOnUnarrangedRequests(): void {
  if (refused.length === 0) return;
  const lines = refused.splice(0);
  throw new Error(lines.join('\n'));
}
