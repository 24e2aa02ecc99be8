import { type StandinServer, startStandin } from '../../standin/server';
import { allowRealRequests } from './networkGuard';

/**
 * The stand-in server on a free port, for a test that talks to it on purpose:
 * its origin, and only its, is open to this file's requests until it closes.
 */
export async function startTestStandin(): Promise<StandinServer> {
  const server = await startStandin({ port: 0 });
  const revoke = allowRealRequests(server.url);
  return {
    ...server,
    close: async () => {
      await server.close();
      revoke();
    },
  };
}
