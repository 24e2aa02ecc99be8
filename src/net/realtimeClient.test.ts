import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStoreForTests, store } from '../platform/device/keyValueStore';
import { settings } from '../platform/settings';
import { put, remove } from '../platform/state/controllers';
import { nestedValue, OVERFLOW_DEPTH } from '../testing/oddAnswers';
import { payloadServiceNum } from './payloadFields';
import {
  eventType,
  RealtimeClient,
  type RealtimeHandshake,
  type RealtimeSocket,
  socketIoFactory,
} from './realtimeClient';
import type {
  PushedNotice,
  RealtimeHomeTarget,
  RealtimeLiveMapTarget,
  RealtimeNoticeTarget,
  RealtimePayload,
} from './realtimeTargets';
import { announceSignedOut } from './signedOut';
import { recordNetReports } from './testing/netReports';

type Listener = (...args: unknown[]) => void;

/** Stands in for a socket.io socket: the test plays the server's part. */
class FakeSocket implements RealtimeSocket {
  connected = false;
  active = false;
  connectCalls = 0;
  closed = false;
  private readonly listeners = new Map<string, Listener[]>();

  on(event: string, listener: (...args: never[]) => void): this {
    const list = this.listeners.get(event) ?? [];
    list.push(listener as Listener);
    this.listeners.set(event, list);
    return this;
  }

  off(event: string, listener?: (...args: never[]) => void): this {
    if (!listener) this.listeners.delete(event);
    else
      this.listeners.set(
        event,
        (this.listeners.get(event) ?? []).filter((l) => l !== listener),
      );
    return this;
  }

  removeAllListeners(): this {
    this.listeners.clear();
    return this;
  }

  connect(): this {
    this.connectCalls++;
    this.active = true;
    return this;
  }

  disconnect(): this {
    this.connected = false;
    this.active = false;
    this.closed = true;
    return this;
  }

  /** The server accepted the (re)connection. */
  accept(): void {
    this.connected = true;
    this.active = true;
    this.fire('connect');
  }

  /** The connection was lost; socket.io goes on trying by itself unless the server closed it. */
  lose(reason = 'transport close'): void {
    this.connected = false;
    this.active = reason !== 'io server disconnect';
    this.fire('disconnect', reason);
  }

  fire(event: string, ...args: unknown[]): void {
    for (const l of [...(this.listeners.get(event) ?? [])]) l(...args);
  }

  count(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  channels(): string[] {
    const reserved = new Set(['connect', 'disconnect', 'connect_error', 'error']);
    return [...this.listeners.keys()].filter((k) => !reserved.has(k) && this.count(k) > 0).sort();
  }
}

/** Stands in for the home controller: it only notes what it was asked. */
class FakeHome implements RealtimeHomeTarget {
  readonly calls: [string, RealtimePayload?][] = [];
  async showDriverArrivedSheet(p: RealtimePayload): Promise<void> {
    this.calls.push(['arrived', p]);
  }
  async showServiceProgressSheet(p: RealtimePayload): Promise<void> {
    this.calls.push(['progress', p]);
  }
  async showDriverChangedSheet(p: RealtimePayload): Promise<void> {
    this.calls.push(['changed', p]);
  }
  async loadNotifications(): Promise<void> {
    this.calls.push(['notices']);
  }
}

class FakeMap implements RealtimeLiveMapTarget {
  readonly events: [number, RealtimePayload][] = [];
  onServiceEvent(serviceNum: number, payload: RealtimePayload): void {
    this.events.push([serviceNum, payload]);
  }
}

class FakeNoticeSheet implements RealtimeNoticeTarget {
  readonly shown: PushedNotice[] = [];
  showNotice(notice: PushedNotice): void {
    this.shown.push(notice);
  }
}

const reported = recordNetReports();
const flush = () => new Promise((r) => setTimeout(r, 0));

let sockets: FakeSocket[];
let handshakes: { url: string; handshake: RealtimeHandshake }[];

function makeClient(describeDevice: () => Promise<string> = async () => 'android Pixel 7'): RealtimeClient {
  return new RealtimeClient((url, handshake) => {
    handshakes.push({ url, handshake });
    const s = new FakeSocket();
    sockets.push(s);
    return s;
  }, describeDevice);
}

/** A registered client whose first socket the server has accepted. */
async function connectedClient(): Promise<{ client: RealtimeClient; socket: FakeSocket }> {
  const client = put(RealtimeClient, makeClient(), { permanent: true });
  await flush();
  const socket = sockets[0];
  socket.accept();
  return { client, socket };
}

/** A connected client with a home target, a notice sheet and the channels of student "s1" and code "9". */
async function listeningClient(): Promise<{
  client: RealtimeClient;
  socket: FakeSocket;
  home: FakeHome;
  notices: FakeNoticeSheet;
}> {
  const { client, socket } = await connectedClient();
  const home = new FakeHome();
  const notices = new FakeNoticeSheet();
  client.targets.register('home', home);
  client.targets.register('notice', notices);
  client.syncServiceChannels([{ _id: 's1', serviceNum: 3 }]);
  client.syncNoticeChannels(['9']);
  return { client, socket, home, notices };
}

beforeEach(async () => {
  sockets = [];
  handshakes = [];
  await resetStoreForTests({ token: 'tok-first-account', phone: '09120000001' });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('payload readers', () => {
  it.each<[string, RealtimePayload, string]>([
    ['event alone', { event: 'changeDriver' }, 'changeDriver'],
    ['type alone', { type: 'driverArrived' }, 'driverArrived'],
    ['event wins over type', { event: 'other', type: 'changeDriver' }, 'other'],
    ['a null event falls back to type', { event: null, type: 'changeDriver' }, 'changeDriver'],
    ['a number is read as its text', { event: 5 }, '5'],
    ['neither', { status: 'arrived' }, ''],
    ['a list', ['changeDriver'], ''],
    ['a text', 'changeDriver', ''],
    ['null', null, ''],
  ])('eventType: %s', (_name, payload, expected) => {
    expect(eventType(payload)).toBe(expected);
  });

  it.each<[string, RealtimePayload, number]>([
    ['the text "12"', { serviceNum: '12' }, 12],
    ['the number 12', { serviceNum: 12 }, 12],
    ['a text that is no number', { serviceNum: 'x' }, 0],
    ['absent', {}, 0],
    ['null', { serviceNum: null }, 0],
    ['a fraction', { serviceNum: '12.5' }, 0],
    ['a payload that is not an object', [12], 0],
  ])('payloadServiceNum: %s', (_name, payload, expected) => {
    expect(payloadServiceNum(payload)).toBe(expected);
  });
});

describe('handshake', () => {
  it('connects at start with the stored phone, "parent", the device and the token', async () => {
    await connectedClient();
    expect(handshakes).toEqual([
      {
        url: settings.realtimeServer,
        handshake: {
          phone: '09120000001',
          type: 'parent',
          device: 'android Pixel 7',
          token: 'tok-first-account',
        },
      },
    ]);
    expect(sockets[0].connectCalls).toBe(1);
  });

  it('closes a socket whose library arrives after the sign-out, and tries again after a failed fetch', async () => {
    let arrive: (s: FakeSocket) => void = () => {};
    const made: Promise<FakeSocket>[] = [];
    let fail = true;
    const client = put(
      RealtimeClient,
      new RealtimeClient(() => {
        if (fail) return Promise.reject(new Error('chunk failed'));
        const p = new Promise<FakeSocket>((r) => (arrive = r));
        made.push(p);
        return p;
      }),
      { permanent: true },
    );
    await flush();
    expect(client.isConnected()).toBe(false);

    fail = false;
    void client.connectRealtime();
    await flush();
    expect(made).toHaveLength(1);
    announceSignedOut('signedOut');
    const late = new FakeSocket();
    arrive(late);
    await flush();
    expect(late.closed).toBe(true);
    expect(late.connectCalls).toBe(0);
    expect(client.isConnected()).toBe(false);
    remove(RealtimeClient, true);
  });

  it('does not connect without a stored token', async () => {
    await resetStoreForTests({ phone: '09120000001' });
    put(RealtimeClient, makeClient(), { permanent: true });
    await flush();
    expect(sockets).toHaveLength(0);
  });

  it('opens socket.io by long-polling first, the handshake in headers and in auth, no auto-connect', async () => {
    const hs: RealtimeHandshake = { phone: '0912', type: 'parent', device: 'android x', token: 'secret' };
    const socket = (await socketIoFactory('http://127.0.0.1:1/', hs)) as unknown as {
      io: { opts: Record<string, unknown> };
      auth: unknown;
      connected: boolean;
    };
    expect(socket.io.opts.transports).toEqual(['polling', 'websocket']);
    expect(socket.io.opts.extraHeaders).toEqual(hs);
    expect(socket.io.opts.path).toBe('/socket.io');
    expect(socket.auth).toEqual(hs);
    expect(socket.connected).toBe(false);
  });

  it('never writes the token to the log', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...a: unknown[]) => {
      lines.push(a.map(String).join(' '));
    });
    const { client, socket } = await connectedClient();
    client.syncNoticeChannels(['100']);
    socket.fire('connect_error', new Error('refused'));
    socket.fire('st100', { title: 't', text: 'x', link: '', pic: '' });
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('tok-first-account');
  });
});

describe('dispatch to the registered targets', () => {
  it.each<[string, RealtimePayload, [string, RealtimePayload?][]]>([
    ['type "driverArrived"', { type: 'driverArrived' }, [['arrived', { type: 'driverArrived' }]]],
    ['status "arrived"', { status: 'arrived' }, [['arrived', { status: 'arrived' }]]],
    ['event wins: "other" over type "driverArrived"', { event: 'other', type: 'driverArrived' }, []],
    ['an empty object', {}, []],
    ['a text payload', 'driverArrived', []],
  ])('attendance: %s', async (_name, payload, calls) => {
    const { socket, home } = await listeningClient();
    socket.fire('studentAttendances1', payload);
    expect(home.calls).toEqual(calls);
    expect(reported()).toEqual([]);
  });

  it('attendance that is no arrival passes its title on as a notice; an empty title passes nothing', async () => {
    const { socket, home } = await listeningClient();
    socket.fire('studentAttendances1', { type: 'board', title: 'سوار شد' });
    socket.fire('studentAttendances1', { type: 'board', title: '' });
    expect(reported()).toEqual([{ info: 'سوار شد' }]);
    expect(home.calls).toEqual([]);
  });

  it.each<[string, RealtimePayload, boolean, string]>([
    ['"changeDriver" while the map is open', { event: 'changeDriver' }, true, 'changed'],
    ['type "changeDriver" without a map', { type: 'changeDriver' }, false, 'changed'],
    ['event "other" beats type "changeDriver"', { event: 'other', type: 'changeDriver' }, true, 'map'],
    ['any other event with the map open', { serviceNum: '12' }, true, 'map'],
    ['any other event without a map', { serviceNum: 12 }, false, 'progress'],
  ])('service: %s', async (_name, payload, mapOpen, target) => {
    const { client, socket, home } = await listeningClient();
    const map = new FakeMap();
    if (mapOpen) client.targets.register('liveMap', map);
    socket.fire('studentServices1', payload);
    const got = map.events.length ? 'map' : (home.calls[0]?.[0] ?? 'none');
    expect(got).toBe(target);
    expect(home.calls.length + map.events.length).toBe(1);
  });

  it.each<[RealtimePayload, number]>([
    [{ serviceNum: '12' }, 12],
    [{ serviceNum: 12 }, 12],
    [{ serviceNum: 'x' }, 0],
    [{}, 0],
  ])('the live map gets %j as service number %i', async (payload, n) => {
    const { client, socket } = await listeningClient();
    const map = new FakeMap();
    client.targets.register('liveMap', map);
    socket.fire('studentServices1', payload);
    expect(map.events).toEqual([[n, payload]]);
  });

  it('service events go back to the home once the live map has taken back its registration', async () => {
    const { client, socket, home } = await listeningClient();
    const map = new FakeMap();
    const unregister = client.targets.register('liveMap', map);
    socket.fire('studentServices1', { serviceNum: 3, state: 1 });
    unregister();
    // A second call takes back nothing more.
    unregister();
    socket.fire('studentServices1', { serviceNum: 3, state: 2 });
    expect(map.events).toEqual([[3, { serviceNum: 3, state: 1 }]]);
    expect(home.calls).toEqual([['progress', { serviceNum: 3, state: 2 }]]);
  });

  it('the latest registration of a kind gets the events; taking it back leaves the one before', async () => {
    const { client, socket, home } = await listeningClient();
    const second = new FakeHome();
    const unregister = client.targets.register('home', second);
    socket.fire('studentAttendances1', { status: 'arrived' });
    unregister();
    socket.fire('studentAttendances1', { type: 'driverArrived' });
    expect(second.calls.map((c) => c[0])).toEqual(['arrived']);
    expect(home.calls.map((c) => c[0])).toEqual(['arrived']);
  });

  it('drops events when no target is registered', async () => {
    const { client, socket } = await connectedClient();
    client.syncServiceChannels([{ _id: 's1', serviceNum: 3 }]);
    client.syncNoticeChannels(['9']);
    expect(() => {
      socket.fire('studentServices1', { event: 'changeDriver' });
      socket.fire('studentServices1', { serviceNum: 3 });
      socket.fire('studentAttendances1', { status: 'arrived' });
      socket.fire('st9', { pic: 'p', title: 't', text: 'x', link: '' });
    }).not.toThrow();
  });

  it('a target that fails does not reach the socket', async () => {
    const { client, socket } = await connectedClient();
    client.syncServiceChannels([{ _id: 's1', serviceNum: 3 }]);
    client.targets.register('liveMap', {
      onServiceEvent: () => {
        throw new Error('map broke');
      },
    });
    expect(() => socket.fire('studentServices1', { serviceNum: 3 })).not.toThrow();
  });

  it('a notice reloads the notices and opens the sheet with the picture on the main server', async () => {
    const { socket, home, notices } = await listeningClient();
    socket.fire('st9', {
      pic: 'uploads/n/1.png',
      title: 'تعطیلی',
      text: 'فردا تعطیل است',
      link: 'zelmo.ir/n',
    });
    expect(home.calls).toEqual([['notices']]);
    expect(notices.shown).toEqual([
      {
        pic: `${settings.mainServer}uploads/n/1.png`,
        title: 'تعطیلی',
        text: 'فردا تعطیل است',
        link: 'zelmo.ir/n',
      },
    ]);
  });

  it('a notice is shown even when no home is there to reload its list', async () => {
    const { client, socket } = await connectedClient();
    const notices = new FakeNoticeSheet();
    client.targets.register('notice', notices);
    client.syncNoticeChannels(['9']);
    socket.fire('st9', { pic: '', title: 't', text: 'x', link: '' });
    expect(notices.shown).toHaveLength(1);
  });

  describe('payloads nested deep enough to overflow a recursive walk', () => {
    const deepList = nestedValue(OVERFLOW_DEPTH, (v) => [v]);
    const deepObject = nestedValue(OVERFLOW_DEPTH, (v) => ({ a: v }));

    it.each<[string, string, RealtimePayload, string[]]>([
      ['a service event that is a deep list', 'studentServices1', deepList, ['progress']],
      [
        'a service event holding a deep object',
        'studentServices1',
        { serviceNum: 3, m: deepObject },
        ['progress'],
      ],
      [
        'a driver change holding a deep list',
        'studentServices1',
        { event: 'changeDriver', m: deepList },
        ['changed'],
      ],
      [
        'an arrival holding a deep object',
        'studentAttendances1',
        { status: 'arrived', m: deepObject },
        ['arrived'],
      ],
      ['an attendance event that is a deep list', 'studentAttendances1', deepList, []],
      ['a notice that is a deep list', 'st9', deepList, ['notices']],
      [
        'a notice whose text is a deep object',
        'st9',
        { pic: '', title: 't', text: deepObject, link: '' },
        ['notices'],
      ],
    ])('%s is handled, its debug line written', async (_name, channel, payload, calls) => {
      const lines = vi.mocked(console.debug);
      lines.mockClear();
      const { socket, home, notices } = await listeningClient();
      expect(() => socket.fire(channel, payload)).not.toThrow();
      expect(home.calls.map((c) => c[0])).toEqual(calls);
      expect(notices.shown).toEqual([]);
      expect(lines.mock.calls.some(([line]) => String(line).includes('socket'))).toBe(true);
    });
  });

  it.each<[string, RealtimePayload]>([
    ['a text member missing', { pic: 'p', title: 't', link: '' }],
    ['a member that is not a text', { pic: 'p', title: 't', text: 5, link: '' }],
    ['not an object', 'hello'],
  ])('a notice that does not fit (%s) opens nothing but still reloads the notices', async (_n, payload) => {
    const { socket, home, notices } = await listeningClient();
    socket.fire('st9', payload);
    expect(notices.shown).toEqual([]);
    expect(home.calls).toEqual([['notices']]);
  });
});

describe('channel sync', () => {
  it('listens only for students with an id and a service, and drops those who lost it', async () => {
    const { client, socket } = await connectedClient();
    client.syncServiceChannels([
      { _id: 'a', serviceNum: 1 },
      { _id: 'b', serviceNum: 0 },
      { _id: null, serviceNum: 4 },
      { _id: '   ', serviceNum: 2 },
      { _id: 77, serviceNum: 5 },
    ]);
    expect(socket.channels()).toEqual([
      'studentAttendance77',
      'studentAttendancea',
      'studentService77',
      'studentServicea',
    ]);

    client.syncServiceChannels([
      { _id: 'a', serviceNum: 0 },
      { _id: 77, serviceNum: 5 },
      { _id: 'c', serviceNum: 2 },
    ]);
    expect(socket.channels()).toEqual([
      'studentAttendance77',
      'studentAttendancec',
      'studentService77',
      'studentServicec',
    ]);
  });

  it('keeps the notice channel of a code that dropped out and adds the new ones', async () => {
    const { client, socket } = await connectedClient();
    client.syncNoticeChannels(['100', '200', ' ']);
    client.syncNoticeChannels(['200', '300']);
    expect(socket.channels()).toEqual(['st100', 'st200', 'st300']);
    expect([...client.noticeCodes]).toEqual(['200', '300']);
  });

  it('after repeated syncs and a reconnect each event reaches its handler once', async () => {
    const { client, socket, home, notices } = await listeningClient();
    const students = [{ _id: 's1', serviceNum: 2 }];
    client.syncServiceChannels(students);
    client.syncServiceChannels(students);
    client.syncNoticeChannels(['9']);
    client.syncNoticeChannels(['9']);
    socket.lose();
    socket.accept();
    socket.lose();
    socket.accept();
    expect(sockets).toHaveLength(1);
    for (const ch of ['studentServices1', 'studentAttendances1', 'st9']) expect(socket.count(ch)).toBe(1);

    socket.fire('studentAttendances1', { status: 'arrived' });
    socket.fire('studentServices1', { serviceNum: 2 });
    socket.fire('st9', { pic: '', title: 't', text: 'x', link: '' });
    expect(home.calls.map((c) => c[0])).toEqual(['arrived', 'progress', 'notices']);
    expect(notices.shown).toHaveLength(1);
  });

  it('a sync before the connection is up subscribes everything once it connects', async () => {
    const client = put(RealtimeClient, makeClient(), { permanent: true });
    client.syncServiceChannels([{ _id: 's1', serviceNum: 2 }]);
    client.syncNoticeChannels(['9']);
    await flush();
    expect(sockets).toHaveLength(1);
    sockets[0].accept();
    expect(sockets[0].channels()).toEqual(['st9', 'studentAttendances1', 'studentServices1']);
  });

  it('asks again, after a pause, when the server itself closed the session', async () => {
    vi.useFakeTimers();
    const client = put(RealtimeClient, makeClient(), { permanent: true });
    await vi.advanceTimersByTimeAsync(0);
    const socket = sockets[0];
    socket.accept();
    client.syncNoticeChannels(['9']);
    socket.lose('io server disconnect');
    expect(socket.connectCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(socket.connectCalls).toBe(2);
    socket.accept();
    expect(socket.count('st9')).toBe(1);
  });

  // A second live connection of one parent brings every pushed event twice; a working
  // one closed for nothing loses what is pushed while its replacement connects.
  it.each([
    ['the device is read at once', 0],
    ['the device is read just after the pause', 2500],
    ['the device is read long after the connection is back', 6000],
  ])(
    'a server close, then a reload of the students: one live connection, kept once it is back (%s)',
    async (_name, deviceMs) => {
      vi.useFakeTimers();
      let slowDevice = false;
      const client = put(
        RealtimeClient,
        makeClient(async () => {
          if (slowDevice) await new Promise((r) => setTimeout(r, deviceMs));
          return 'android Pixel 7';
        }),
        { permanent: true },
      );
      await vi.advanceTimersByTimeAsync(0);
      sockets[0].accept();
      // Connected or trying to be: a socket that was closed and then asked to connect again counts.
      const live = () => sockets.filter((s) => s.active);

      sockets[0].lose('io server disconnect');
      await vi.advanceTimersByTimeAsync(1000);
      slowDevice = true;
      client.syncServiceChannels([{ _id: 's1', serviceNum: 2 }]);
      // The server accepts each connection as soon as it is tried.
      const acceptedAfterClose: FakeSocket[] = [];
      for (let ms = 0; ms < deviceMs + 4000; ms += 500) {
        await vi.advanceTimersByTimeAsync(500);
        expect(live().length).toBeLessThanOrEqual(1);
        for (const s of live()) {
          if (s.connected) continue;
          s.accept();
          acceptedAfterClose.push(s);
        }
      }
      expect(acceptedAfterClose).toHaveLength(1);
      const [current] = acceptedAfterClose;
      expect(live()).toEqual([current]);
      expect(current.connected).toBe(true);
      expect(current.channels()).toEqual(['studentAttendances1', 'studentServices1']);
      expect(handshakes.every((h) => h.handshake.token === 'tok-first-account')).toBe(true);
      expect(sockets.filter((s) => s !== current).every((s) => s.closed && s.channels().length === 0)).toBe(
        true,
      );
    },
  );

  it('a sync after the server refused the handshake tries again, on one socket', async () => {
    const client = put(RealtimeClient, makeClient(), { permanent: true });
    await flush();
    // socket.io stops trying after a refusal by the server's middleware.
    sockets[0].active = false;
    sockets[0].fire('connect_error', new Error('unauthorized'));
    client.syncServiceChannels([{ _id: 's1', serviceNum: 2 }]);
    await flush();
    const live = sockets.filter((s) => s.active);
    expect(live).toHaveLength(1);
    live[0].accept();
    expect(live[0].channels()).toEqual(['studentAttendances1', 'studentServices1']);
  });
});

describe('the end of a sign-in', () => {
  it.each<['sessionLapsed' | 'signedOut']>([['sessionLapsed'], ['signedOut']])(
    'the announcement (%s) closes the socket and forgets the channels; the next sign-in connects with its own token',
    async (cause) => {
      const { client, socket, home, notices } = await listeningClient();

      announceSignedOut(cause);
      expect(socket.closed).toBe(true);
      expect(socket.channels()).toEqual([]);
      expect(client.serviceIds.size + client.noticeCodes.size).toBe(0);
      socket.fire('st9', { pic: '', title: 't', text: 'x', link: '' });
      expect(home.calls).toEqual([]);
      expect(notices.shown).toEqual([]);

      void store.write('token', 'tok-second-account');
      void store.write('phone', '09120000002');
      client.syncServiceChannels([{ _id: 'n1', serviceNum: 1 }]);
      await flush();
      expect(sockets).toHaveLength(2);
      expect(handshakes[1].handshake).toMatchObject({ token: 'tok-second-account', phone: '09120000002' });
      sockets[1].accept();
      expect(sockets[1].channels()).toEqual(['studentAttendancen1', 'studentServicen1']);
    },
  );

  it('a client that was removed no longer listens for the announcement', async () => {
    const { client, socket } = await connectedClient();
    const disconnectAll = vi.spyOn(client, 'disconnectAll');
    remove(RealtimeClient, true);
    announceSignedOut('sessionLapsed');
    expect(disconnectAll).not.toHaveBeenCalled();
    expect(socket.closed).toBe(true);
  });

  it('a connect still waiting for the device gives way to a sign-out', async () => {
    let release: (d: string) => void = () => {};
    put(
      RealtimeClient,
      makeClient(() => new Promise<string>((r) => (release = r))),
      { permanent: true },
    );
    void store.remove('token');
    announceSignedOut('signedOut');
    release('android x');
    await flush();
    expect(sockets).toHaveLength(0);
  });

  it('a connected socket of another token is replaced', async () => {
    const { client, socket } = await connectedClient();
    void store.write('token', 'tok-other');
    await client.connectRealtime();
    expect(socket.closed).toBe(true);
    expect(handshakes[1].handshake.token).toBe('tok-other');
  });
});
