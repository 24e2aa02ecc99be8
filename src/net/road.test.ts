import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../app/settings';
import { resetStoreForTests } from '../platform/keyValueStore';
import { push, setRoutes, stackNames } from '../platform/navigator';
import { apiDelete, apiGet, apiPost, authHeaders, mainUrl, previousUrl, redirectToLoginOn401 } from './road';
import { startLocalServer } from './testing/localServer';

let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.received.length = 0;
  await resetStoreForTests({ token: 'tok-123456' });
  server.handle((_q, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"data":true}');
  });
});

describe('addresses and headers', () => {
  it('joins the base address and the path without a doubled slash', () => {
    expect(mainUrl('api/user/UserCheckLogin')).toBe(`${settings.mainServer}api/user/UserCheckLogin`);
    expect(mainUrl('/api/x')).toBe(`${settings.mainServer}api/x`);
    expect(previousUrl('api/student/GetMyPreviousStudents')).toBe(
      `${settings.previousServer}api/student/GetMyPreviousStudents`,
    );
  });

  it('sends the stored token, or the empty text when there is none', async () => {
    expect(authHeaders()).toEqual({ 'x-auth-token': 'tok-123456' });
    await resetStoreForTests({});
    expect(authHeaders()).toEqual({ 'x-auth-token': '' });
  });
});

describe('redirectToLoginOn401', () => {
  beforeEach(() => {
    setRoutes([
      { name: '/homeSchool', page: () => null },
      { name: '/login', page: () => null },
    ]);
    void push('/homeSchool');
  });

  it('replaces the whole stack with sign-in on 401', () => {
    expect(redirectToLoginOn401({ status: 401, body: {} })).toBe(true);
    expect(stackNames()).toEqual(['/login']);
  });

  it.each([[{ status: 200, body: {} }], [{ status: 403 }], [{}]])(
    'leaves the stack alone otherwise',
    (res) => {
      expect(redirectToLoginOn401(res)).toBe(false);
      expect(stackNames()).toEqual(['/homeSchool']);
    },
  );
});

describe('typical calls', () => {
  beforeEach(() => {
    vi.spyOn(settings, 'mainServer', 'get').mockReturnValue(server.base);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it('GET carries the token and the query map, and logs without the token', async () => {
    const res = await apiGet('getKeys', 'api/keys/Keys?type=x', {
      timeoutMs: 2000,
      query: { type: 'opinion' },
    });
    expect(res).toMatchObject({ status: 200, body: { data: true } });
    expect(server.received[0]).toMatchObject({ method: 'GET', url: '/api/keys/Keys?type=opinion' });
    expect(server.received[0].headers['x-auth-token']).toBe('tok-123456');
    expect(vi.mocked(console.debug).mock.calls.map((c) => c.join(' '))).toEqual([
      'getKeys= {"data":true}',
      'getKeys  code=200',
    ]);
  });

  it('sends no token header on the calls without one', async () => {
    await apiPost('phoneCheck', 'api/auth/phoneCheck', { phone: '0912' }, { timeoutMs: 2000, token: false });
    expect(server.received[0].headers['x-auth-token']).toBeUndefined();
    expect(JSON.parse(server.received[0].body.toString())).toEqual({ phone: '0912' });
  });

  it('DELETE goes to the path with its query', async () => {
    await apiDelete('deleteMyReport', 'api/report/DeleteMyReport?id=4', { timeoutMs: 2000 });
    expect(server.received[0]).toMatchObject({ method: 'DELETE', url: '/api/report/DeleteMyReport?id=4' });
  });

  it('asks the previous-year server when told', async () => {
    vi.spyOn(settings, 'previousServer', 'get').mockReturnValue(`${server.base}previous/`);
    await apiGet('getMyPreviousStudents', 'api/student/GetMyPreviousStudents', {
      timeoutMs: 2000,
      previous: true,
    });
    expect(server.received[0].url).toBe('/previous/api/student/GetMyPreviousStudents');
  });

  it('gives no status when the server does not answer in time', async () => {
    server.handle((_q, res) => setTimeout(() => res.end('{}'), 400));
    const res = await apiGet('getNotif', 'api/notif', { timeoutMs: 40 });
    expect(res.status).toBeUndefined();
  });
});
