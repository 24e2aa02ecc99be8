/*
 * Exercises the request helpers of ./road from both ends: what goes out (address, headers, body)
 * and what comes back (answer, debug lines, user reports, sign-out announcements). The first calls
 * run against a local server started once for the whole run, the later ones against fakeServer,
 * which is told its answer test by test. The outermost beforeEach runs before both groups, so each
 * test starts with the stored token tok-123456. Assertions on log lines need the console.debug spy
 * that each group installs first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerData, asObject, reqInt } from '../models/decode';
import { resetStoreForTests } from '../platform/device/keyValueStore';
import { settings } from '../platform/settings';
import { fakeServer } from '../testing/fakeServer';
import {
  apiDelete,
  apiGet,
  apiGetBytes,
  apiPost,
  apiRead,
  apiUpload,
  authHeaders,
  type CallOptions,
  decodeAnswer,
  mainUrl,
  previousUrl,
} from './road';
import { onSignedOut, type SignOutCause } from './signedOut';
import { startLocalServer } from './testing/localServer';
import { recordNetReports } from './testing/netReports';

const reported = recordNetReports();
/**
 * Assigned in beforeAll, so it can be read only inside hooks and tests; a describe body runs
 * earlier, while it is still undefined.
 */
let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Emptied so that received[0] is the current test's own first request, not one left by an
  // earlier test.
  server.received.length = 0;
  await resetStoreForTests({ token: 'tok-123456' });
  // The default answer is put back each time because a test may replace the handler, as the
  // timeout test does.
  server.handle((_q, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"data":true}');
  });
});

describe('addresses and headers', () => {
  it('joins the base address and the path without a doubled slash', () => {
    // The expected text adds no slash between base and path, so the base has to bring its own, and
    // a leading slash on the path has to go.
    expect(mainUrl('api/user/UserCheckLogin')).toBe(`${settings.mainServer}api/user/UserCheckLogin`);
    expect(mainUrl('/api/x')).toBe(`${settings.mainServer}api/x`);
    expect(previousUrl('api/student/GetMyPreviousStudents')).toBe(
      `${settings.previousServer}api/student/GetMyPreviousStudents`,
    );
  });

  it('sends the stored token, or the empty text when there is none', async () => {
    expect(authHeaders()).toEqual({ 'x-auth-token': 'tok-123456' });
    // Replaces the store with one that has no token. The header is still there, with empty text,
    // unlike a call with token: false, which leaves it out.
    await resetStoreForTests({});
    expect(authHeaders()).toEqual({ 'x-auth-token': '' });
  });
});

describe('typical calls', () => {
  beforeEach(() => {
    // The base is read here and not in the describe body, because the server has started by the
    // time a beforeEach runs.
    vi.spyOn(settings, 'mainServer', 'get').mockReturnValue(server.base);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it('GET carries the token and the query map, and logs without the token', async () => {
    // The path already says type=x and the query map says type=opinion. The map's value replaces
    // the one in the path, so the server sees a single type=opinion.
    const res = await apiGet('getKeys', 'api/keys/Keys?type=x', {
      timeoutMs: 2000,
      query: { type: 'opinion' },
    });
    expect(res).toMatchObject({ status: 200, body: { data: true } });
    expect(server.received[0]).toMatchObject({ method: 'GET', url: '/api/keys/Keys?type=opinion' });
    expect(server.received[0].headers['x-auth-token']).toBe('tok-123456');
    // The whole list is compared, so an extra line, or a token inside one of these two, would fail
    // the test.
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
    // Both bases lead to the same local server; the added previous/ is what shows in the received
    // url which base was used.
    vi.spyOn(settings, 'previousServer', 'get').mockReturnValue(`${server.base}previous/`);
    await apiGet('getMyPreviousStudents', 'api/student/GetMyPreviousStudents', {
      timeoutMs: 2000,
      server: 'previous',
    });
    expect(server.received[0].url).toBe('/previous/api/student/GetMyPreviousStudents');
  });

  it('gives no status when the server does not answer in time', async () => {
    // The answer comes after 400 ms and the call gives up after 40. It still resolves, with an
    // undefined status, so callers need no catch for a timeout.
    server.handle((_q, res) => setTimeout(() => res.end('{}'), 400));
    const res = await apiGet('getNotif', 'api/notif', { timeoutMs: 40 });
    expect(res.status).toBeUndefined();
  });
});

/** The fake server gives every request the one answer. */
function answering(status: number | 'drop', body?: unknown): void {
  fakeServer.answerEverything(status === 'drop' ? 'drop' : { status, json: body });
}

/** The one request the call sent. */
function sentOnce() {
  // A request sent twice fails here, before a test looks at its details.
  const sent = fakeServer.requests();
  expect(sent).toHaveLength(1);
  return sent[0];
}

/**
 * Works only while console.debug is spied on; vi.mocked changes the type and installs nothing.
 */
function debugLines(): string[] {
  return vi.mocked(console.debug).mock.calls.map((c) => c.join(' '));
}

describe('on the road to the fake server', () => {
  let causes: SignOutCause[];
  let stopListening: () => void;

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    causes = [];
    // The listener pushes to whatever array causes holds at that moment. One left registered would
    // also push into the next test's array, and a single sign-out would count twice.
    stopListening = onSignedOut((cause) => causes.push(cause));
  });
  afterEach(() => {
    stopListening();
  });

  describe('a lapsed sign-in', () => {
    // The announcement takes three things together: a 401, signOutOn401, and a token sent with the
    // call. The first row has them all; each later row lacks at least one.
    it.each<[string, number | 'drop', Partial<CallOptions>, SignOutCause[]]>([
      ['a 401 to a call that means it announces it once', 401, { signOutOn401: true }, ['sessionLapsed']],
      ['a 401 to any other call is only an answer', 401, {}, []],
      ['a 401 to a call without a token is no sign-out', 401, { signOutOn401: true, token: false }, []],
      ['a 200 is none', 200, { signOutOn401: true }, []],
      ['no answer is none', 'drop', { signOutOn401: true }, []],
    ])('%s', async (_name, status, opts, expected) => {
      answering(status, { data: null });
      const res = await apiGet('getMyStudents2', 'api/student/GetMyStudents2', { timeoutMs: 1000, ...opts });
      expect(causes).toEqual(expected);
      // Announcing the sign-out does not swallow the answer: the caller still gets the 401.
      expect(res.status).toBe(status === 'drop' ? undefined : status);
    });
  });

  describe('apiRead', () => {
    // Reads data.id as an integer: { data: { id: 7 } } gives 7, while an id of 'x' is a decode
    // failure.
    const decodeId = (body: unknown) => reqInt(asObject(answerData(body), 'data'), 'id');

    it('judges, then decodes the answer', async () => {
      answering(200, { data: { id: 7 } });
      const read = await apiRead('getX', 'api/x', {
        timeoutMs: 1000,
        query: { a: 1 },
        judge: 'strict',
        decode: decodeId,
      });
      expect(read).toMatchObject({ ok: true, value: 7 });
      expect(sentOnce().url.href).toBe(`${settings.mainServer}api/x?a=1`);
      expect(debugLines()).toEqual(['getX= {"data":{"id":7}}', 'getX  code=200']);
      expect(reported()).toEqual([]);
    });

    it('posts the JSON body when told', async () => {
      answering(200, { data: { id: 1 } });
      await apiRead('postX', 'api/x', {
        method: 'POST',
        body: { b: 2 },
        timeoutMs: 1000,
        judge: 'lenient',
        decode: decodeId,
      });
      const sent = sentOnce();
      expect(sent.init.method).toBe('POST');
      expect(sent.init.body).toBe('{"b":2}');
    });

    // The last column counts reports. A refused answer has been reported once by the check, so a
    // caller that reports it again would tell the user twice; an invalid one has not been reported
    // at all.
    it.each<[string, number | 'drop', unknown, string, number]>([
      ['a refusal, after the check’s report', 503, { data: null }, 'refused', 1],
      ['no answer, after the check’s report', 'drop', undefined, 'refused', 1],
      [
        'an answer that does not read, its telling left to the caller',
        200,
        { data: { id: 'x' } },
        'invalid',
        0,
      ],
    ])('%s', async (_name, status, body, failure, reports) => {
      answering(status, body);
      const read = await apiRead('getX', 'api/x', { timeoutMs: 1000, judge: 'lenient', decode: decodeId });
      expect(read).toMatchObject({ ok: false, failure });
      expect(reported()).toHaveLength(reports);
    });

    it('a 401 that ends the sign-in fails with nothing reported; the sign-in page says enough', async () => {
      answering(401, { data: null });
      // The sign-out takes precedence over the judge: the failure is signedOut, not refused, and
      // even a strict judge reports nothing.
      const read = await apiRead('getX', 'api/x', {
        timeoutMs: 1000,
        judge: 'strict',
        signOutOn401: true,
        decode: decodeId,
      });
      expect(read).toMatchObject({ ok: false, failure: 'signedOut' });
      expect(reported()).toEqual([]);
      expect(causes).toEqual(['sessionLapsed']);
    });

    it('the decode step logs what did not fit', () => {
      // Called directly, without a request, so the one debug line expected below comes from the
      // decode step alone.
      const decoded = decodeAnswer('getX', { data: { id: 'x' } }, decodeId);
      expect(decoded).toMatchObject({ ok: false, failure: 'invalid' });
      expect(debugLines()).toEqual(['getX decode failed: "id": expected an integer, got string']);
    });
  });

  describe('the upload client', () => {
    it('uploads multipart with the token, the call’s own headers and its debug lines', async () => {
      answering(200, { src: 'files/sig.png' });
      const res = await apiUpload(
        'upload',
        'api/file/upload',
        [
          { name: 'name', value: '' },
          { name: 'file', filename: 'a.png', blob: new Blob(['png']) },
        ],
        {
          timeouts: { connectMs: 1000, sendMs: 1000, receiveMs: 1000 },
          logStyle: 'statusFirst',
          headers: { 'club-id': '' },
        },
      );
      expect(res.body).toEqual({ src: 'files/sig.png' });
      const sent = sentOnce();
      expect(sent.url.href).toBe(`${settings.mainServer}api/file/upload`);
      // No content-type is among the headers: fetch writes the multipart one itself for a FormData
      // body, with the boundary that a value set by hand would lack. The empty club-id is sent,
      // not dropped.
      expect(sent.init.headers).toEqual({ 'x-auth-token': 'tok-123456', 'club-id': '' });
      const form = sent.init.body as FormData;
      expect((form.get('file') as File).name).toBe('a.png');
      // With statusFirst the status line comes before the body, the reverse of the order apiGet
      // logs in.
      expect(debugLines()).toEqual(['upload= 200', 'upload= {"src":"files/sig.png"}']);
    });

    it('reads bytes and never logs them', async () => {
      // The body holds a token field on purpose: with codeOnly the exact list below has room for
      // the status line and nothing of the content.
      answering(200, { data: [{ token: 'in-body' }] });
      const answer = await apiGetBytes('studentContract', 'api/ai-contract/student-contract', {
        timeouts: { receiveMs: 1000 },
        logStyle: 'codeOnly',
      });
      expect(new TextDecoder().decode(answer.bytes)).toBe('{"data":[{"token":"in-body"}]}');
      expect(debugLines()).toEqual(['studentContract code= 200']);
    });
  });
});
