import type { StandinServer } from '../../standin/server';
import { StandinTestClient } from '../../standin/testClient';
import { fakeServer } from './fakeServer';

/** Sign a parent in the way the app does, the one-time code read from the control API; gives the token. */
export function standinToken(server: StandinServer, phone: string): Promise<string> {
  return new StandinTestClient(server).newToken(phone);
}

/**
 * Put the stand-in's demo data back and let it answer the app's main-server
 * calls that the test did not arrange itself, for the rest of the test (the
 * setup forgets the forwarding after every test).
 */
export async function useStandinAsMainServer(server: StandinServer): Promise<void> {
  await new StandinTestClient(server).reset();
  fakeServer.forwardTo(server.url);
}
