import { vi } from 'vitest';
import type { StandinServer } from '../../../standin/server';
import { settings } from '../../platform/settings';

/** fetch as it was before a test stubbed it: the stand-in is reached through it. */
const realFetch = globalThis.fetch;

async function post(server: StandinServer, path: string, body: unknown): Promise<unknown> {
  const res = await realFetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** Sign a parent in the way the app does, the one-time code read from the control API; gives the token. */
export async function standinToken(server: StandinServer, phone: string): Promise<string> {
  await post(server, 'api/auth/phoneCheck', { phone, isFiveDigit: true, isParent: true });
  const otp = (await (await realFetch(`${server.url}__control/otp?phone=${phone}`)).json()) as {
    code: string;
  };
  const answer = (await post(server, 'api/auth/codeCheck', {
    phone,
    code: otp.code,
    fcmToken: '',
    info: 'android test',
    codeCheck: true,
    isParent: true,
  })) as { data: { token: string } };
  return answer.data.token;
}

/**
 * Put the stand-in's demo data back and send the app's main-server calls to
 * it. Undo with vi.unstubAllGlobals().
 */
export async function useStandinAsMainServer(server: StandinServer): Promise<void> {
  await realFetch(`${server.url}__control/reset`, { method: 'POST' });
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
    realFetch(String(input).replace(settings.mainServer, server.url), init),
  );
}
