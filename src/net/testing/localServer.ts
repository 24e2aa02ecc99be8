import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { allowRealRequests } from '../../testing/networkGuard';

export interface Received {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

/**
 * An address where nothing listens (port 1: nobody binds it), for the tests
 * of a refused connection; they open it with allowRealRequests on purpose.
 */
export const REFUSING_ADDRESS = 'http://127.0.0.1:1/';

export type Handler = (req: Received, res: ServerResponse) => void;

/**
 * A real HTTP peer on 127.0.0.1 for the client tests; each test sets its handler.
 * Starting it arranges the requests to it: its origin is open until it closes.
 */
export async function startLocalServer(): Promise<{
  base: string;
  received: Received[];
  handle(h: Handler): void;
  close(): Promise<void>;
}> {
  let handler: Handler = (_req, res) => res.end();
  const received: Received[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const r = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      received.push(r);
      handler(r, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}/`;
  const revoke = allowRealRequests(base);
  return {
    base,
    received,
    handle(h) {
      handler = h;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          revoke();
          resolve();
        });
      }),
  };
}
