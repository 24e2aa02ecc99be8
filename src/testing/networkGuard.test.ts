import { io } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import { getMyStudents2 } from '../enrolment/students/studentApi';
import { apiGet, apiPost } from '../net/road';
import { startLocalServer } from '../net/testing/localServer';
import { resetStoreForTests } from '../platform/device/keyValueStore';
import { settings } from '../platform/settings';
import { fakeServer } from './fakeServer';
import { allowRealRequests, failOnUnarrangedRequests, fetchOwnServer } from './networkGuard';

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

  it("lets a route send on to the test's own server, and nowhere else", async () => {
    const server = await startLocalServer();
    server.handle((req, res) => res.end(JSON.stringify({ data: req.url })));
    const revoke = allowRealRequests(server.base);
    try {
      fakeServer.answer({
        'api/bridged': ({ url }) => fetchOwnServer(`${server.base}${url.pathname.slice(1)}`),
      });
      expect(await (await fetch(main('api/bridged'))).json()).toEqual({ data: '/api/bridged' });
    } finally {
      revoke();
      await server.close();
    }
    const message = await refusalOf(() =>
      expect(fetchOwnServer('https://example.com/x', { method: 'post' })).rejects.toThrow(
        'unarranged request',
      ),
    );
    expect(message).toContain('POST https://example.com/x');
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

const main = (path: string) => `${settings.mainServer}${path}`;

describe('the fake server of the unit tests', () => {
  it('answers an arranged path with JSON and keeps what the app sent, its body decoded', async () => {
    await resetStoreForTests({ token: 'tok-1' });
    fakeServer.answer({ 'api/user/SetName': { status: 200, json: { data: 'ok' } } });
    const res = await apiPost('setName', 'api/user/SetName', { name: 'مریم' }, { timeoutMs: 1000 });
    expect(res).toMatchObject({ status: 200, body: { data: 'ok' } });
    const [sent] = fakeServer.requests('api/user/SetName');
    expect(sent).toMatchObject({ method: 'POST', path: 'api/user/SetName', body: { name: 'مریم' } });
    expect(sent.headers['x-auth-token']).toBe('tok-1');
  });

  it.each([
    {
      name: 'a text with its content type',
      reply: { status: 502, text: '<html>502</html>', contentType: 'text/html' },
      status: 502,
      text: '<html>502</html>',
      type: 'text/html',
    },
    {
      name: 'a plain text',
      reply: { status: 200, text: '{"data":' },
      status: 200,
      text: '{"data":',
      type: 'text/plain',
    },
    {
      name: 'a Response, for every request alike',
      reply: new Response('{"a":1}', { status: 201, headers: { 'content-type': 'application/json' } }),
      status: 201,
      text: '{"a":1}',
      type: 'application/json',
    },
  ])('answers $name', async ({ reply, status, text, type }) => {
    fakeServer.answer({ 'api/x': reply });
    for (const _ of [1, 2]) {
      const res = await fetch(main('api/x?y=1'));
      expect([res.status, await res.text(), res.headers.get('content-type')]).toEqual([status, text, type]);
    }
    expect(fakeServer.requests('api/x').map((r) => r.query.get('y'))).toEqual(['1', '1']);
  });

  it('drops the connection, holds an answer until the test settles it, and answers by the request', async () => {
    let settle!: (reply: { status: number; json: unknown }) => void;
    fakeServer.answer({
      'api/dropped': 'drop',
      'api/held': new Promise((resolve) => {
        settle = resolve;
      }),
      'api/echo': (req) => ({ status: 200, json: { id: req.query.get('id') } }),
    });
    await expect(fetch(main('api/dropped'))).rejects.toThrow(TypeError);
    let answered = false;
    const held = fetch(main('api/held')).then((r) => {
      answered = true;
      return r.json();
    });
    await Promise.resolve();
    expect(answered).toBe(false);
    settle({ status: 200, json: { late: true } });
    expect(await held).toEqual({ late: true });
    expect(await (await fetch(main('api/echo?id=7'))).json()).toEqual({ id: '7' });
  });

  it('refuses a path nobody arranged, on the main server or elsewhere, and fails the test', async () => {
    fakeServer.answer({ 'api/known': { status: 200, json: {} } });
    const message = await refusalOf(async () => {
      await expect(fetch(main('api/unknown'))).rejects.toThrow('unarranged request');
      await expect(fetch('https://example.com/api/known')).rejects.toThrow('unarranged request');
    });
    expect(message).toContain(`GET ${main('api/unknown')}`);
    expect(message).toContain('GET https://example.com/api/known');
    expect(fakeServer.requests()).toEqual([]);
  });

  it('answers another server by its whole address', async () => {
    fakeServer.answer({ 'https://news.example/api/list': { status: 200, json: [1] } });
    expect(await (await fetch('https://news.example/api/list?page=2')).json()).toEqual([1]);
    expect(fakeServer.requests('https://news.example/api/list')).toHaveLength(1);
  });

  it('answers a server under the main server by its whole address as well as by its path', async () => {
    const whole = main('previous/api/list');
    fakeServer.answer({ [whole]: { status: 200, json: [2] } });
    expect(await (await fetch(`${whole}?year=1402`)).json()).toEqual([2]);
    expect(fakeServer.requests(whole)).toEqual(fakeServer.requests('previous/api/list'));
    expect(fakeServer.requests(whole)).toHaveLength(1);
  });

  it('answers what no route answers alike, on every server, when the test says so', async () => {
    fakeServer.answer({ 'api/known': { status: 200, json: { data: 'known' } } });
    fakeServer.answerEverything({ status: 502, text: '<html>Bad Gateway</html>', contentType: 'text/html' });
    expect(await (await fetch(main('api/known'))).json()).toEqual({ data: 'known' });
    const other = await fetch('https://news.example/api/list');
    expect([other.status, await other.text()]).toEqual([502, '<html>Bad Gateway</html>']);
    expect((await fetch(main('api/any'))).status).toBe(502);
    expect(fakeServer.requests().map((r) => r.path)).toEqual([
      'api/known',
      'https://news.example/api/list',
      'api/any',
    ]);
  });

  it('has forgotten the routes and the answer for everything of the test before', async () => {
    const message = await refusalOf(() => fetch(main('api/x')).catch(() => undefined));
    expect(message).toContain(`GET ${main('api/x')}`);
  });

  it("sends the main server's other requests on to a server the test started", async () => {
    const server = await startLocalServer();
    server.handle((req, res) => res.end(JSON.stringify({ data: req.url })));
    try {
      fakeServer.forwardTo(server.base);
      fakeServer.answer({ 'api/faked': { status: 200, json: { data: 'faked' } } });
      expect(await (await fetch(main('api/real?a=1'))).json()).toEqual({ data: '/api/real?a=1' });
      expect(await (await fetch(main('api/faked'))).json()).toEqual({ data: 'faked' });
      expect(fakeServer.requests().map((r) => r.path)).toEqual(['api/real', 'api/faked']);
    } finally {
      await server.close();
    }
  });

  it('offline, drops what no route answers and keeps it, without failing the test', async () => {
    await resetStoreForTests({ token: 'tok-1' });
    fakeServer.goOffline();
    fakeServer.answer({ 'api/one': { status: 200, json: { data: 1 } } });
    expect((await apiGet('one', 'api/one', { timeoutMs: 1000 })).status).toBe(200);
    expect((await apiGet('two', 'api/two', { timeoutMs: 1000 })).status).toBeUndefined();
    expect(fakeServer.requests().map((r) => r.path)).toEqual(['api/one', 'api/two']);
    expect(await refusalOf(async () => undefined)).toBe('');
  });
});
