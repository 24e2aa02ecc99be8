import { io } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import { getMyStudents2 } from '../enrolment/students/studentApi';
import { startLocalServer } from '../net/testing/localServer';
import { resetStoreForTests } from '../platform/device/keyValueStore';
import { settings } from '../platform/settings';
import { allowRealRequests, failOnUnarrangedRequests } from './networkGuard';

/** Runs `send`, then hands back what the check after the test would fail with (and clears it). */
async function refusalOf(send: () => Promise<unknown>): Promise<string> {
  await send();
  try {
    failOnUnarrangedRequests();
  } catch (e) {
    return (e as Error).message;
  }
  return '';
}

describe('the network guard of the tests', () => {
  it('refuses an unarranged fetch with an error naming the method and the address, and fails the test', async () => {
    let thrown: unknown;
    const message = await refusalOf(() =>
      fetch('https://zelmo.ir/api/x?y=1', { method: 'POST' }).catch((e) => {
        thrown = e;
      }),
    );
    expect(String(thrown)).toContain('unarranged request in a test: POST https://zelmo.ir/api/x?y=1');
    expect(message).toContain('POST https://zelmo.ir/api/x?y=1');
    expect(message).toContain('allowRealRequests');
  });

  it("catches an app call that swallows the failure: the test still fails, naming the call's address", async () => {
    await resetStoreForTests({ token: 'tok-parent-1' });
    const message = await refusalOf(async () => {
      expect(await getMyStudents2()).toBeNull();
    });
    expect(message).toContain(`GET ${settings.mainServer}api/student/GetMyStudents2`);
  });

  it('refuses an unarranged socket.io connection before any transport is made', async () => {
    const socket = io('http://127.0.0.1:9/', { path: '/socket.io', reconnection: false });
    const message = await refusalOf(async () => undefined);
    expect(message).toContain('socket.io connection to http://127.0.0.1:9/');
    expect((socket.io as unknown as { engine?: unknown }).engine).toBeUndefined();
    socket.close();
  });

  it("lets a test reach the server it started, and only that server's origin, until it closes", async () => {
    const server = await startLocalServer();
    server.handle((_req, res) => res.end('{"ok":true}'));
    try {
      expect(await (await fetch(`${server.base}a`)).json()).toEqual({ ok: true });
      const other = new URL(server.base);
      other.port = String(Number(other.port) === 65535 ? 65534 : Number(other.port) + 1);
      const message = await refusalOf(() => fetch(other.href).catch(() => undefined));
      expect(message).toContain(`GET ${other.href}`);
    } finally {
      await server.close();
    }
    const afterClose = await refusalOf(() => fetch(`${server.base}a`).catch(() => undefined));
    expect(afterClose).toContain(`GET ${server.base}a`);
  });

  it('keeps an origin open while any of its arrangements stands', async () => {
    const first = allowRealRequests('http://127.0.0.1:1/');
    const second = allowRealRequests('http://127.0.0.1:1/other');
    first();
    first();
    expect(await refusalOf(() => fetch('http://127.0.0.1:1/x').catch(() => undefined))).toBe('');
    second();
    expect(await refusalOf(() => fetch('http://127.0.0.1:1/x').catch(() => undefined))).toContain(
      'GET http://127.0.0.1:1/x',
    );
  });

  it('points every server of the test build at an address where nothing listens', () => {
    for (const address of [
      settings.mainServer,
      settings.previousServer,
      settings.newsServer,
      settings.realtimeServer,
      settings.mapStyle,
    ]) {
      expect(new URL(address).origin).toBe('http://127.0.0.1:9');
    }
  });
});
