// @vitest-environment node
// Node's own FormData and Blob: jsdom's cannot be read by Node's fetch, a browser's can.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FakeReply, fakeServer } from '../testing/fakeServer';
import { allowRealRequests } from '../testing/networkGuard';
import { REFUSING_ADDRESS, startLocalServer } from './testing/localServer';
import { resolveUrl, UploadClient } from './uploadClient';

let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
});

describe('resolveUrl', () => {
  const base = 'https://api.zelmo.ir/api/';
  it.each([
    ['a relative path', 'file/upload', 'https://api.zelmo.ir/api/file/upload'],
    ['a rooted path', '/pics/a.png', 'https://api.zelmo.ir/pics/a.png'],
    ['a full address on the same origin', 'https://api.zelmo.ir/x', 'https://api.zelmo.ir/x'],
    ['another host', 'https://evil.example/steal', null],
    ['another host without a scheme', '//evil.example/steal', null],
    ['backslashes to another host', '\\\\evil.example\\steal', null],
    ['the same host over another scheme', 'http://api.zelmo.ir/x', null],
    ['another port', 'https://api.zelmo.ir:8443/x', null],
    ['a script link', 'javascript:alert(1)', null],
  ])('%s', (_name, path, expected) => {
    expect(resolveUrl(base, path)).toBe(expected);
  });

  it('refuses a base that is not an address', () => {
    expect(resolveUrl('not a base', 'x')).toBeNull();
  });
});

describe('UploadClient', () => {
  it('sends its parts as multipart, in the order given, with the caller headers', async () => {
    server.handle((_q, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"src":"files/a.png"}');
    });
    const res = await new UploadClient().postMultipart(
      `${server.base}api/file/upload`,
      [
        {
          name: 'file',
          filename: 'parent-contract-signature.png',
          blob: new Blob([new Uint8Array([1, 2, 3])]),
        },
        { name: 'kind', value: 'sign' },
      ],
      { 'x-auth-token': 't', 'content-type': 'application/json' },
    );
    expect(res).toMatchObject({ status: 200, body: { src: 'files/a.png' } });
    const [req] = server.received;
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.headers['x-auth-token']).toBe('t');
    const text = req.body.toString('latin1');
    const names = [...text.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['file', 'kind']);
    expect(text).toContain('filename="parent-contract-signature.png"');
  });

  it('downloads bytes', async () => {
    server.handle((_q, res) => res.end(Buffer.from([9, 8, 7])));
    const res = await new UploadClient().getBytes(`${server.base}pic.png`, {});
    expect(res.status).toBe(200);
    expect([...(res.bytes ?? [])]).toEqual([9, 8, 7]);
  });

  it('gives a status but no bytes for an empty answer', async () => {
    server.handle((_q, res) => {
      res.writeHead(404);
      res.end();
    });
    expect(await new UploadClient().getBytes(`${server.base}none.png`, {})).toEqual({ status: 404 });
  });

  it('stops waiting for the answer after connect + send', async () => {
    server.handle((_q, res) => setTimeout(() => res.end('late'), 500));
    const res = await new UploadClient({ connectMs: 30, sendMs: 30 }).getBytes(`${server.base}slow`, {});
    expect(res).toEqual({ statusText: 'timed out' });
  });

  it('stops reading a body that stalls after the receive time-out', async () => {
    server.handle((_q, res) => {
      res.writeHead(200);
      res.write('part');
      setTimeout(() => res.end('rest'), 500);
    });
    const client = new UploadClient({ connectMs: 2000, sendMs: 2000, receiveMs: 50 });
    const res = await client.postMultipart(`${server.base}stall`, [], {});
    expect(res.status).toBeUndefined();
    expect(res.statusText).toBe('timed out');
  });

  it.each([
    ['none', undefined],
    ['zero', 0],
    ['negative', -5],
    ['not a number', Number.NaN],
  ])('keeps a time-out when the caller gives %s', (_name, ms) => {
    const client = new UploadClient({ connectMs: ms, sendMs: ms, receiveMs: ms });
    expect(client).toMatchObject({ untilHeadersMs: 60_000, receiveMs: 30_000 });
  });

  it("keeps its time-outs over a fetch that ignores the abort signal, as the phone's native one does", async () => {
    const url = 'https://main.example/api/file/upload';
    fakeServer.answer({ [url]: new Promise<FakeReply>(() => {}) });
    const res = await new UploadClient({ connectMs: 20, sendMs: 20 }).postMultipart(
      url,
      [{ name: 'a', value: '1' }],
      {},
    );
    expect(res).toEqual({ statusText: 'timed out' });
  });

  it('never throws on a refused connection', async () => {
    const revoke = allowRealRequests(REFUSING_ADDRESS);
    const res = await new UploadClient().postMultipart(`${REFUSING_ADDRESS}x`, [], {});
    revoke();
    expect(res.status).toBeUndefined();
  });
});
