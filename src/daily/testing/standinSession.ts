import { vi } from 'vitest';
import type { StandinServer } from '../../../standin/server';
import { StandinTestClient } from '../../../standin/testClient';
import { settings } from '../../platform/settings';

/** fetch as it was before a test stubbed it: the stand-in is reached through it. */
const realFetch = globalThis.fetch;

/** Sign a parent in the way the app does, the one-time code read from the control API; gives the token. */
export function standinToken(server: StandinServer, phone: string): Promise<string> {
  return new StandinTestClient(server).newToken(phone);
}

/**
 * Put the stand-in's demo data back and send the app's main-server calls to
 * it. Undo with vi.unstubAllGlobals().
 */
export async function useStandinAsMainServer(server: StandinServer): Promise<void> {
  await new StandinTestClient(server).reset();
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
    realFetch(String(input).replace(settings.mainServer, server.url), init),
  );
}
