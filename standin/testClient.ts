import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startTestStandin } from '../src/testing/testStandin';
import type { StandinServer } from './server';

/** Answers are read loosely in tests: each names the members it looks at. */
// biome-ignore lint/suspicious/noExplicitAny: the answers' members are checked by the expectations
export type Loose = any;

/** A test's calls to a stand-in server it started, signed in as one parent at a time. */
export class StandinTestClient {
  token = '';

  constructor(private readonly server: () => StandinServer) {}

  async call(method: string, path: string, body?: unknown): Promise<{ status: number; json: Loose }> {
    const res = await fetch(`${this.server().url}${path}`, {
      method,
      headers: { 'content-type': 'application/json; charset=utf-8', 'x-auth-token': this.token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, json: await res.json().catch(() => null) };
  }

  /** Signs in as the app does, with the code the control API gives, and keeps the token for the next calls. */
  async signIn(phone: string): Promise<string> {
    this.token = '';
    await this.call('POST', 'api/auth/phoneCheck', { phone, isFiveDigit: true, isParent: true });
    const code = (await this.call('GET', `__control/otp?phone=${phone}`)).json.code as string;
    const answer = await this.call('POST', 'api/auth/codeCheck', {
      phone,
      code,
      fcmToken: '',
      info: 'android test',
      codeCheck: true,
      isParent: true,
    });
    this.token = answer.json.data.token as string;
    return this.token;
  }
}

/**
 * A stand-in server of the test file's own, its data set reset before each
 * test and the parent signed in again.
 */
export function standinSignedInAs(phone: string): { client: StandinTestClient; url: () => string } {
  let server: StandinServer | undefined;
  const started = () => {
    if (!server) throw new Error('the stand-in is not started yet');
    return server;
  };
  const client = new StandinTestClient(started);
  beforeAll(async () => {
    server = await startTestStandin();
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    client.token = '';
    await client.call('POST', '__control/reset');
    await client.signIn(phone);
  });
  return { client, url: () => started().url };
}
