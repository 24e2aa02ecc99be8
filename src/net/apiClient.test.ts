import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FakeReply, fakeServer } from '../testing/fakeServer';
import { allowRealRequests } from '../testing/networkGuard';
import { ApiClient, withQuery } from './apiClient';
import { REFUSING_ADDRESS, startLocalServer } from './testing/localServer';

let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeAll(async () => {
  server = await startLocalServer();
  allowRealRequests(REFUSING_ADDRESS);
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
});

function json(
  res: import('node:http').ServerResponse,
  status: number,
  body: string,
  type = 'application/json',
) {
  res.writeHead(status, { 'content-type': type });
  res.end(body);
}

describe('ApiClient', () => {
  it('decodes a JSON answer and keeps its raw text', async () => {
    server.handle((_q, res) => json(res, 200, '{"data":{"id":7}}', 'application/json; charset=utf-8'));
    const res = await new ApiClient(2000).get(`${server.base}api/x`);
    expect(res).toMatchObject({ status: 200, body: { data: { id: 7 } }, bodyText: '{"data":{"id":7}}' });
  });

  it.each([
    ['plain text', 'text/plain', 'not json', 'not json'],
    ['JSON label on broken JSON', 'application/json', '{oops', '{oops'],
    ['JSON text without a JSON label', 'text/html', '{"a":1}', '{"a":1}'],
  ])('%s stays text', async (_name, type, text, body) => {
    server.handle((_q, res) => json(res, 200, text, type));
    const res = await new ApiClient(2000).get(`${server.base}api/x`);
    expect(res.status).toBe(200);
    expect(res.body).toBe(body);
  });

  it('gives no body for an empty answer', async () => {
    server.handle((_q, res) => json(res, 200, ''));
    const res = await new ApiClient(2000).get(`${server.base}api/x`);
    expect(res.status).toBe(200);
    expect(res.body).toBeUndefined();
  });

  it('sends the JSON content type and the caller headers on GET, without a body', async () => {
    server.handle((_q, res) => json(res, 200, '{}'));
    await new ApiClient(2000).get(`${server.base}api/x`, { 'x-auth-token': 'abc' });
    const [req] = server.received;
    expect(req.method).toBe('GET');
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(req.headers['x-auth-token']).toBe('abc');
    expect(req.body.length).toBe(0);
  });

  it('posts the body as JSON', async () => {
    server.handle((_q, res) => json(res, 200, '{}'));
    await new ApiClient(2000).post(`${server.base}api/x`, { phone: '0912', n: [1, 2] });
    const [req] = server.received;
    expect(req.method).toBe('POST');
    expect(JSON.parse(req.body.toString('utf8'))).toEqual({ phone: '0912', n: [1, 2] });
  });

  it('sends DELETE with the query in the path', async () => {
    server.handle((_q, res) => json(res, 200, '{}'));
    await new ApiClient(2000).delete(`${server.base}api/report?id=5`);
    expect(server.received[0]).toMatchObject({ method: 'DELETE', url: '/api/report?id=5' });
  });

  it('sends only the query map when the path has a query too', async () => {
    server.handle((_q, res) => json(res, 200, '{}'));
    await new ApiClient(2000).get(`${server.base}api/keys/Keys?type=old&x=1`, {}, { type: 'opinion', n: 3 });
    expect(server.received[0].url).toBe('/api/keys/Keys?type=opinion&n=3');
  });

  it('gives an answer without a status when the time-out passes', async () => {
    server.handle((_q, res) => setTimeout(() => json(res, 200, '{}'), 500));
    const res = await new ApiClient(50).get(`${server.base}api/slow`);
    expect(res.status).toBeUndefined();
    expect(res.body).toBeUndefined();
    expect(res.statusText).toBe('timed out');
  });

  it('counts reading the body against the same time-out', async () => {
    server.handle((_q, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"data":');
      setTimeout(() => res.end('1}'), 500);
    });
    const res = await new ApiClient(80).get(`${server.base}api/slowBody`);
    expect(res.status).toBeUndefined();
  });

  it.each([
    ['a refused connection', `${REFUSING_ADDRESS}api/x`, {}],
    ['an address that is not one', 'not a url', {}],
    ['a header value fetch cannot send', 'SERVER', { 'x-auth-token': 'توکن' }],
  ])('never throws on %s', async (_name, url, headers) => {
    const res = await new ApiClient(1000).get(url === 'SERVER' ? server.base : url, headers);
    expect(res.status).toBeUndefined();
    expect(res.statusText).toBeTruthy();
  });

  it('never throws on a body that cannot be written as JSON', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const res = await new ApiClient(1000).post(`${server.base}api/x`, cyclic);
    expect(res.status).toBeUndefined();
    expect(server.received).toHaveLength(0);
  });
});

describe('ApiClient over a fetch that ignores the abort signal', () => {
  // The phone's native fetch carries POST and DELETE out of the WebView's reach of an abort.
  const url = 'https://main.example/api/x';

  it.each(['GET', 'POST', 'DELETE'])('%s still gives up after its time-out', async (method) => {
    fakeServer.answer({ [url]: new Promise<FakeReply>(() => {}) });
    const client = new ApiClient(40);
    const res = await (method === 'GET'
      ? client.get(url)
      : method === 'POST'
        ? client.post(url, { a: 1 })
        : client.delete(url));
    expect(res).toEqual({ statusText: 'timed out' });
  });

  it('gives up on a body that never ends', async () => {
    fakeServer.answer({ [url]: new Response(new ReadableStream({ start() {} }), { status: 200 }) });
    const res = await new ApiClient(40).post(url, {});
    expect(res).toEqual({ statusText: 'timed out' });
  });
});

describe('withQuery', () => {
  it.each([
    ['no map keeps the address', 'https://h/p?a=1', undefined, 'https://h/p?a=1'],
    ['a map replaces the query', 'https://h/p?a=1', { b: 2 }, 'https://h/p?b=2'],
    ['a list repeats the key', 'https://h/p', { id: [1, 2] }, 'https://h/p?id=1&id=2'],
    ['bools and absent members', 'https://h/p', { on: true, gone: undefined }, 'https://h/p?on=true'],
    ['values are encoded', 'https://h/p', { q: 'a&b=c' }, 'https://h/p?q=a%26b%3Dc'],
    ['an empty map clears the query', 'https://h/p?a=1', {}, 'https://h/p'],
  ])('%s', (_name, url, query, expected) => {
    expect(withQuery(url, query)).toBe(expected);
  });
});
