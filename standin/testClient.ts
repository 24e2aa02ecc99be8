import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startTestStandin } from '../src/testing/testStandin';
import type { Db } from './data';
import type { StandinServer } from './server';

/** Answers are read loosely in tests: each names the members it looks at. */
// biome-ignore lint/suspicious/noExplicitAny: the answers' members are checked by the expectations
export type Loose = any;

/** An answer of the stand-in: its status, its body as JSON (null when it is not JSON) and as text. */
export interface StandinAnswer {
  status: number;
  json: Loose;
  text: string;
}

export interface CallOptions {
  /** Sent as JSON. */
  body?: unknown;
  /** The sign-in token to send instead of the one kept; an empty one sends none. */
  token?: string;
  headers?: Record<string, string>;
}

/**
 * fetch as the test setup left it, before any test stubbed its own: the
 * stand-in is reached through it, and the network guard lets through only
 * the origin of a stand-in the test started.
 */
const setupFetch = globalThis.fetch;

/**
 * A test's calls to a stand-in server it started, as one parent at a time:
 * the token of the last `signIn` goes with every call unless a call names
 * another. The sign-in goes through the server's own calls, with the code the
 * control API gives, so the token is one the server issued.
 */
export class StandinTestClient {
  token = '';

  /** `server`: the stand-in, or where to find it once the file's `beforeAll` has started it. */
  constructor(private readonly server: StandinServer | (() => StandinServer)) {}

  get url(): string {
    return (typeof this.server === 'function' ? this.server() : this.server).url;
  }

  async call(method: string, path: string, options: CallOptions = {}): Promise<StandinAnswer> {
    const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
    const token = options.token ?? this.token;
    if (token !== '') headers['x-auth-token'] = token;
    const res = await setupFetch(`${this.url}${path}`, {
      method,
      headers: { ...headers, ...options.headers },
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await res.text();
    let json: Loose = null;
    try {
      json = JSON.parse(text);
    } catch {
      json = null;
    }
    return { status: res.status, json, text };
  }

  /** The one-time code the stand-in sent to the number, read from its control API. */
  async otp(phone: string): Promise<string> {
    return (await this.call('GET', `__control/otp?phone=${encodeURIComponent(phone)}`, { token: '' })).json
      .code as string;
  }

  /** Signs the parent in as the app does and gives the token, without keeping it for later calls. */
  async newToken(phone: string): Promise<string> {
    const anonymous = { token: '' };
    await this.call('POST', 'api/auth/phoneCheck', {
      ...anonymous,
      body: { phone, isFiveDigit: true, isParent: true },
    });
    const answer = await this.call('POST', 'api/auth/codeCheck', {
      ...anonymous,
      body: {
        phone,
        code: await this.otp(phone),
        fcmToken: '',
        info: 'android test',
        codeCheck: true,
        isParent: true,
      },
    });
    return answer.json.data.token as string;
  }

  /** Signs the parent in and keeps the token for the next calls. */
  async signIn(phone: string): Promise<string> {
    this.token = await this.newToken(phone);
    return this.token;
  }

  /** The demo data set back as it starts; the tokens issued stay valid. */
  async reset(): Promise<void> {
    const answer = await this.call('POST', '__control/reset', { token: '' });
    if (answer.status !== 200) throw new Error(`the stand-in was not reset: ${answer.status}`);
  }

  /** The data set the stand-in holds now. */
  async db(): Promise<Db> {
    return (await this.call('GET', '__control/db', { token: '' })).json as Db;
  }

  /** Replaces the data set the stand-in holds. */
  async putDb(db: Db): Promise<void> {
    const answer = await this.call('PUT', '__control/db', { token: '', body: db });
    if (answer.status !== 200) throw new Error(`the data set was not replaced: ${answer.status}`);
  }
}

/** A stand-in server of the test file's own, started before its first test and closed after its last. */
export function standinOfFile(): StandinTestClient {
  let server: StandinServer | undefined;
  const client = new StandinTestClient(() => {
    if (!server) throw new Error('the stand-in is not started yet');
    return server;
  });
  beforeAll(async () => {
    server = await startTestStandin();
  });
  afterAll(async () => {
    await server?.close();
  });
  return client;
}

/**
 * A stand-in server of the test file's own, its data set reset before each
 * test and the parent signed in again.
 */
export function standinSignedInAs(phone: string): StandinTestClient {
  const client = standinOfFile();
  beforeEach(async () => {
    client.token = '';
    await client.reset();
    await client.signIn(phone);
  });
  return client;
}
