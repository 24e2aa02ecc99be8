// @vitest-environment node
import { io as connectSocket, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BLOCKED_PHONE,
  INACTIVE_SERVICE_NUM,
  NEW_PARENT_PHONE,
  RETURNING_PARENT_PHONE,
  SERVICE_TAB_STUDENT_IDS,
  STUDENT_IDS,
} from './data';
import { type StandinAnswer, standinOfFile } from './testClient';

const standin = standinOfFile();
const call = standin.call.bind(standin);
const sockets: Socket[] = [];

const data = (a: StandinAnswer) => (a.json as { data: unknown }).data;

function codeCheck(phone: string, code: string) {
  return call('POST', 'api/auth/codeCheck', {
    body: { phone, code, fcmToken: '', info: 'android Pixel 7', codeCheck: true, isParent: true },
  });
}

function openSocket(options: Parameters<typeof connectSocket>[1]): Socket {
  const socket = connectSocket(standin.url, {
    path: '/socket.io',
    transports: ['websocket'],
    forceNew: true,
    reconnectionDelay: 20,
    reconnectionDelayMax: 50,
    ...options,
  });
  sockets.push(socket);
  return socket;
}

function connected(socket: Socket): Promise<void> {
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', (e) => reject(e));
  });
}

function refusal(socket: Socket): Promise<string> {
  return new Promise((resolve, reject) => {
    socket.once('connect', () => reject(new Error('connected although it should be refused')));
    socket.once('connect_error', (e) => resolve(e.message));
  });
}

beforeEach(async () => {
  await call('POST', '__control/reset');
});

afterEach(() => {
  for (const socket of sockets.splice(0)) socket.disconnect();
});

describe('control API', () => {
  it('replaces the data set whole, refuses a malformed one, and reset brings the demo back', async () => {
    const token = await standin.newToken(RETURNING_PARENT_PHONE);
    const db = (await call('GET', '__control/db')).json as Record<string, unknown>;
    expect(await call('PUT', '__control/db', { body: { ...db, students: 'none' } })).toMatchObject({
      status: 400,
    });

    expect((await call('PUT', '__control/db', { body: { ...db, students: [] } })).status).toBe(200);
    expect(data(await call('GET', 'api/student/GetMyStudents2', { token }))).toEqual([]);

    await call('POST', '__control/reset');
    // The token outlives the reset; only data, faults, requests and codes are forgotten.
    expect(data(await call('GET', 'api/student/GetMyStudents2', { token }))).toHaveLength(7);
  });

  it('spoils only as many answers as "times", matching the path without "/" and query', async () => {
    const token = await standin.newToken(RETURNING_PARENT_PHONE);
    const fault = await call('POST', '__control/fault', {
      body: {
        path: '/api/student/GetMyStudents2?x=1',
        status: 503,
        body: { data: { fa_m: 'down' } },
        times: 2,
      },
    });
    expect(fault.status).toBe(200);
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await call('GET', 'api/student/GetMyStudents2', { token })).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('answers raw text, delays, or drops the connection without an answer', async () => {
    await call('POST', '__control/fault', {
      body: { path: 'api/software/GetVersion', raw: 'not json', times: 1 },
    });
    const raw = await call('GET', 'api/software/GetVersion?type=1');
    expect(raw).toMatchObject({ status: 200, text: 'not json' });

    await call('POST', '__control/fault', {
      body: { path: 'api/software/GetVersion', delayMs: 150, times: 1 },
    });
    const started = Date.now();
    const late = await call('GET', 'api/software/GetVersion?type=1');
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(data(late)).toMatchObject({ versionCode: 148, versionName: '2.4.8' });

    await call('POST', '__control/fault', { body: { path: 'api/software/GetVersion', drop: true } });
    await expect(call('GET', 'api/software/GetVersion?type=1')).rejects.toThrow();
    await expect(call('GET', 'api/software/GetVersion?type=1')).rejects.toThrow();

    await call('POST', '__control/reset');
    expect((await call('GET', 'api/software/GetVersion?type=1')).status).toBe(200);
  });

  it('a reset drops an answer still held back by a delay, so a late request cannot change the fresh data', async () => {
    const token = await standin.newToken(RETURNING_PARENT_PHONE);
    await call('POST', '__control/fault', { body: { path: 'api/user/SetName', delayMs: 60_000, times: 1 } });
    const late = call('POST', 'api/user/SetName', {
      token,
      body: { name: 'دیرآمده', lastName: 'دیرآمده', isParent: true },
    });
    await expect
      .poll(async () => ((await call('GET', '__control/requests?path=api/user/SetName')).json as []).length)
      .toBe(1);
    await call('POST', '__control/reset');
    await expect(late).rejects.toThrow();
    const db = (await call('GET', '__control/db')).json as { parents: { phone: string; name: string }[] };
    expect(db.parents.find((p) => p.phone === RETURNING_PARENT_PHONE)?.name).toBe('محمد');
  });

  it('records requests with the token and the one-time code replaced, in headers and body', async () => {
    const token = await standin.newToken(RETURNING_PARENT_PHONE);
    await call('POST', 'api/notif/GetNotif', {
      token,
      body: { schoolIDs: [], agencyIds: [], studentCodes: [`leak-${token}`], role: 'parent' },
    });
    const recorded = JSON.stringify((await call('GET', '__control/requests')).json);
    expect(recorded).not.toContain(token);

    const notif = (await call('GET', '__control/requests?path=api/notif/GetNotif')).json as Array<{
      headers: Record<string, string>;
      body: { studentCodes: string[] };
    }>;
    expect(notif).toHaveLength(1);
    expect(notif[0].headers['x-auth-token']).toBe('<token>');
    expect(notif[0].body.studentCodes).toEqual(['leak-<token>']);

    const check = (await call('GET', '__control/requests?path=api/auth/codeCheck')).json as Array<{
      body: { code: string; phone: string };
    }>;
    expect(check[0].body).toMatchObject({ phone: RETURNING_PARENT_PHONE, code: '<code>' });
  });
});

describe('browser access', () => {
  it.each([
    ['http://localhost:5173', 204],
    ['http://127.0.0.1:4173', 204],
    ['http://evil.example', 403],
    ['https://localhost.evil.example', 403],
  ])('answers the preflight from %s with %i', async (origin, status) => {
    const res = await fetch(`${standin.url}api/student/GetMyStudents2`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-auth-token',
      },
    });
    expect(res.status).toBe(status);
    const allowed = res.headers.get('access-control-allow-headers') ?? '';
    expect(res.headers.get('access-control-allow-origin')).toBe(status === 204 ? origin : null);
    if (status === 204) expect(allowed).toContain('x-auth-token');
  });
});

describe('sign-in', () => {
  it('goes from phone check to code to a token that opens the parent’s students', async () => {
    const sent = await call('POST', 'api/auth/phoneCheck', {
      body: { phone: RETURNING_PARENT_PHONE, isFiveDigit: true, isParent: true },
    });
    expect(sent.status).toBe(200);
    const code = await standin.otp(RETURNING_PARENT_PHONE);
    expect(code).toMatch(/^\d{5}$/);

    const checked = await codeCheck(RETURNING_PARENT_PHONE, code);
    expect(checked.status).toBe(200);
    const { token, name, lastName } = data(checked) as { token: string; name: string; lastName: string };
    expect({ name, lastName }).toEqual({ name: 'محمد', lastName: 'کریمی' });
    // A used code does not sign in twice.
    expect((await codeCheck(RETURNING_PARENT_PHONE, code)).status).toBe(400);

    const list = await call('GET', 'api/student/GetMyStudents2', { token });
    expect(list.status).toBe(200);
    const students = data(list) as Array<{ student: { _id: string; state: number; serviceNum: number } }>;
    expect(students.map((s) => [s.student._id, s.student.state, s.student.serviceNum])).toEqual([
      [STUDENT_IDS.sara, 4, 12],
      [STUDENT_IDS.amir, 0, 0],
      [STUDENT_IDS.nazanin, 2, 0],
      [SERVICE_TAB_STUDENT_IDS.reza, 1, 0],
      [SERVICE_TAB_STUDENT_IDS.mina, 3, 0],
      [SERVICE_TAB_STUDENT_IDS.kian, 5, INACTIVE_SERVICE_NUM],
      [SERVICE_TAB_STUDENT_IDS.houman, 0, 0],
    ]);

    for (const bad of ['', 'not-a-token', `${token}x`]) {
      expect((await call('GET', 'api/student/GetMyStudents2', { token: bad })).status).toBe(401);
    }
  });

  it.each([
    ['a malformed phone', '0912000000', 400],
    ['a blocked phone', BLOCKED_PHONE, 403],
  ])('refuses %s with a Persian message', async (_case, phone, status) => {
    const answer = await call('POST', 'api/auth/phoneCheck', {
      body: { phone, isFiveDigit: true, isParent: true },
    });
    expect(answer.status).toBe(status);
    expect((data(answer) as { fa_m: string }).fa_m).toMatch(/[\u0600-\u06FF]/);
    expect((await call('GET', `__control/otp?phone=${phone}`)).status).toBe(404);
  });

  it('answers 201 to a repeated request and keeps the earlier code valid', async () => {
    const body = { phone: NEW_PARENT_PHONE, isFiveDigit: true, isParent: true };
    await call('POST', 'api/auth/phoneCheck', { body });
    const first = await standin.otp(NEW_PARENT_PHONE);
    const again = await call('POST', 'api/auth/phoneCheck', { body });
    expect(again.status).toBe(201);
    expect(await standin.otp(NEW_PARENT_PHONE)).toBe(first);

    const checked = await codeCheck(NEW_PARENT_PHONE, first);
    expect(data(checked)).toMatchObject({ name: '', lastName: '' });
  });

  it('gives up a code after five wrong tries, so it cannot be guessed', async () => {
    await call('POST', 'api/auth/phoneCheck', {
      body: { phone: RETURNING_PARENT_PHONE, isFiveDigit: true, isParent: true },
    });
    const code = await standin.otp(RETURNING_PARENT_PHONE);
    const wrong = code === '11111' ? '22222' : '11111';
    const statuses = [];
    for (let i = 0; i < 5; i++) statuses.push((await codeCheck(RETURNING_PARENT_PHONE, wrong)).status);
    expect(statuses).toEqual([400, 400, 400, 400, 429]);
    expect((await codeCheck(RETURNING_PARENT_PHONE, code)).status).toBe(400);
  });

  it('lets the new parent set a name and never shows one parent another’s student', async () => {
    const token = await standin.newToken(NEW_PARENT_PHONE);
    expect(data(await call('GET', 'api/student/GetMyStudents2', { token }))).toEqual([]);
    const other = await call('GET', `api/student/GetStudentById?id=${STUDENT_IDS.sara}`, { token });
    expect(other.status).toBe(404);

    const tooShort = await call('POST', 'api/user/SetName', {
      token,
      body: { name: 'ع', lastName: 'رضایی', isParent: true },
    });
    expect(tooShort.status).toBe(400);
    const saved = await call('POST', 'api/user/SetName', {
      token,
      body: { name: 'علی', lastName: 'رضایی', isParent: true },
    });
    expect(saved.status).toBe(200);
    expect(data(await call('GET', 'api/user/UserCheckLogin?isParent=yes', { token }))).toMatchObject({
      name: 'علی',
      lastName: 'رضایی',
    });
  });
});

describe('realtime', () => {
  it('refuses a connection without an issued token, except the tokenless timeline one', async () => {
    expect(await refusal(openSocket({ reconnection: false }))).toBe('unauthorized');
    expect(await refusal(openSocket({ reconnection: false, auth: { token: 'forged' } }))).toBe(
      'unauthorized',
    );
    const timeline = openSocket({ query: { timeline: '1' } });
    await connected(timeline);
    // A tokenless connection hears service and attendance channels, never a family's notices.
    const attendance = await call('POST', '__control/emit', {
      body: { event: `studentAttendance${STUDENT_IDS.sara}`, payload: {} },
    });
    expect(attendance.json).toEqual({ delivered: 1 });
    const notice = await call('POST', '__control/emit', {
      body: { event: 'st140301', payload: { title: 'x' } },
    });
    expect(notice.json).toEqual({ delivered: 0 });
  });

  it.each([
    ['long-polling', ['polling']],
    ['WebSocket', ['websocket']],
  ])('a reset closes every %s connection at once and lists none', async (_name, transports) => {
    const token = await standin.newToken(RETURNING_PARENT_PHONE);
    const socket = openSocket({ transports, reconnection: false, auth: { token } });
    await connected(socket);
    expect((await call('GET', '__control/sockets')).json).toHaveLength(1);
    const closed = new Promise<string>((resolve) => socket.once('disconnect', (reason) => resolve(reason)));
    await call('POST', '__control/reset');
    expect((await call('GET', '__control/sockets')).json).toEqual([]);
    expect(await closed).toMatch(/close|disconnect/);
  });

  it('after a drop, a long-polling client that has gone quiet is neither listed nor counted', async () => {
    // A page closed between two polls: the server holds no poll to send the close
    // on, so the connection waits in "closing" for a poll that never comes (up to
    // engine.io's close time-out of 30 s). Spoken at the protocol's level, since a
    // socket.io client always keeps a poll waiting.
    const token = await standin.newToken(RETURNING_PARENT_PHONE);
    const polling = `${standin.url}socket.io/?EIO=4&transport=polling`;
    const opened = await (await fetch(polling)).text();
    const { sid } = JSON.parse(opened.slice(1)) as { sid: string };
    const session = `${polling}&sid=${sid}`;
    await fetch(session, { method: 'POST', body: `40${JSON.stringify({ token })}` });
    // The connect acknowledgement answers this poll, and no further poll is sent.
    expect(await (await fetch(session)).text()).toMatch(/^40/);
    expect((await call('GET', '__control/sockets')).json).toHaveLength(1);

    expect((await call('POST', '__control/sockets/drop')).json).toEqual({ dropped: 1 });
    expect((await call('GET', '__control/sockets')).json).toEqual([]);
    const emitted = await call('POST', '__control/emit', {
      body: { event: 'st140301', payload: {}, phone: RETURNING_PARENT_PHONE },
    });
    expect(emitted.json).toEqual({ delivered: 0 });
    // Dropped once is dropped: a second drop finds nothing left to close.
    expect((await call('POST', '__control/sockets/drop')).json).toEqual({ dropped: 0 });
  });

  it('delivers an emitted event only to the named parent’s sockets, and survives a server-side drop', async () => {
    const parentToken = await standin.newToken(RETURNING_PARENT_PHONE);
    const otherToken = await standin.newToken(NEW_PARENT_PHONE);
    const channel = `studentAttendance${STUDENT_IDS.sara}`;

    // One client sends the handshake as headers, the other in auth, as browsers must.
    const parent = openSocket({
      extraHeaders: {
        phone: RETURNING_PARENT_PHONE,
        type: 'parent',
        device: 'android Pixel 7',
        token: parentToken,
      },
    });
    // Claiming the other parent's phone does not make this socket hear that parent's events.
    const other = openSocket({ auth: { phone: RETURNING_PARENT_PHONE, type: 'parent', token: otherToken } });
    await Promise.all([connected(parent), connected(other)]);

    const heard: Array<[string, unknown]> = [];
    parent.on(channel, (p: unknown) => heard.push(['parent', p]));
    other.on(channel, (p: unknown) => heard.push(['other', p]));

    const payload = { type: 'driverArrived', title: 'راننده رسید' };
    const emitted = await call('POST', '__control/emit', {
      body: { event: channel, payload, phone: RETURNING_PARENT_PHONE },
    });
    expect(emitted.json).toEqual({ delivered: 1 });
    await expect.poll(() => heard).toEqual([['parent', payload]]);

    const listed = JSON.stringify((await call('GET', '__control/sockets')).json);
    expect(listed).not.toContain(parentToken);
    expect(listed).not.toContain(otherToken);

    const reconnected = new Promise<void>((resolve) => parent.io.once('reconnect', () => resolve()));
    expect((await call('POST', '__control/sockets/drop')).json).toEqual({ dropped: 2 });
    await reconnected;
    const again = await call('POST', '__control/emit', {
      body: { event: channel, payload, phone: RETURNING_PARENT_PHONE },
    });
    expect(again.json).toEqual({ delivered: 1 });
  });
});
