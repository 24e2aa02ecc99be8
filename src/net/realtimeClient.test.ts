import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../app/settings';
import { HomeController } from '../daily/home/homeController';
import { LiveMapController } from '../daily/liveMap/liveMapController';
import { showNoticeSheet } from '../daily/notices/noticeSheet';
import { put } from '../platform/controllers';
import { resetStoreForTests, store } from '../platform/keyValueStore';
import { showInfoToast } from '../ui/toasts';
import {
  eventType,
  payloadServiceNum,
  RealtimeClient,
  type RealtimeHandshake,
  type RealtimeSocket,
  socketIoFactory,
} from './realtimeClient';
import type { RealtimePayload } from './realtimeTargets';
import { redirectToLoginOn401 } from './road';

vi.mock('../daily/notices/noticeSheet', () => ({ showNoticeSheet: vi.fn(async () => undefined) }));
vi.mock('../ui/toasts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../ui/toasts')>()),
  showInfoToast: vi.fn(),
}));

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

class FakeHome extends HomeController {
  readonly calls: [string, RealtimePayload?][] = [];
  // The day's load would go to the network; these tests play only the realtime side.
  override async loadData(): Promise<void> {}
  override async showDriverArrivedSheet(p: RealtimePayload): Promise<void> {
    this.calls.push(['arrived', p]);
  }
  override async showServiceProgressSheet(p: RealtimePayload): Promise<void> {
    this.calls.push(['progress', p]);
  }
  override async showDriverChangedSheet(p: RealtimePayload): Promise<void> {
    this.calls.push(['changed', p]);
  }
  override async loadNotifications(): Promise<void> {
    this.calls.push(['notices']);
  }
}

class FakeMap extends LiveMapController {
  readonly events: [number, RealtimePayload][] = [];
  constructor() {
    super([1, 0, {}]);
  }
  override onServiceEvent(serviceNum: number, payload: RealtimePayload): void {
    this.events.push([serviceNum, payload]);
  }
}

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

beforeEach(async () => {
  sockets = [];
  handshakes = [];
  await resetStoreForTests({ token: 'tok-first-account', phone: '09120000001' });
  vi.mocked(showNoticeSheet).mockClear();
  vi.mocked(showInfoToast).mockClear();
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

  it('does not connect without a stored token', async () => {
    await resetStoreForTests({ phone: '09120000001' });
    put(RealtimeClient, makeClient(), { permanent: true });
    await flush();
    expect(sockets).toHaveLength(0);
  });

  it('opens socket.io by long-polling first, the handshake in headers and in auth, no auto-connect', () => {
    const hs: RealtimeHandshake = { phone: '0912', type: 'parent', device: 'android x', token: 'secret' };
    const socket = socketIoFactory('http://127.0.0.1:1/', hs) as unknown as {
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

describe('dispatch', () => {
  it.each<[string, RealtimePayload, [string, RealtimePayload?][]]>([
    ['type "driverArrived"', { type: 'driverArrived' }, [['arrived', { type: 'driverArrived' }]]],
    ['status "arrived"', { status: 'arrived' }, [['arrived', { status: 'arrived' }]]],
    ['event wins: "other" over type "driverArrived"', { event: 'other', type: 'driverArrived' }, []],
    ['an empty object', {}, []],
    ['a text payload', 'driverArrived', []],
  ])('attendance: %s', async (_name, payload, calls) => {
    const home = put(HomeController, new FakeHome()) as FakeHome;
    const { client, socket } = await connectedClient();
    client.syncServiceChannels([{ _id: 's1', serviceNum: 3 }]);
    socket.fire('studentAttendances1', payload);
    expect(home.calls).toEqual(calls);
    expect(showInfoToast).not.toHaveBeenCalled();
  });

  it('attendance that is no arrival shows its title as an info toast; an empty title shows nothing', async () => {
    const { client, socket } = await connectedClient();
    client.syncServiceChannels([{ _id: 's1', serviceNum: 3 }]);
    socket.fire('studentAttendances1', { type: 'board', title: 'سوار شد' });
    socket.fire('studentAttendances1', { type: 'board', title: '' });
    expect(vi.mocked(showInfoToast).mock.calls).toEqual([['سوار شد']]);
  });

  it.each<[string, RealtimePayload, boolean, string]>([
    ['"changeDriver" while the map is open', { event: 'changeDriver' }, true, 'changed'],
    ['type "changeDriver" without a map', { type: 'changeDriver' }, false, 'changed'],
    ['event "other" beats type "changeDriver"', { event: 'other', type: 'changeDriver' }, true, 'map'],
    ['any other event with the map open', { serviceNum: '12' }, true, 'map'],
    ['any other event without a map', { serviceNum: 12 }, false, 'progress'],
  ])('service: %s', async (_name, payload, mapOpen, target) => {
    const home = put(HomeController, new FakeHome()) as FakeHome;
    const map = mapOpen ? (put(LiveMapController, new FakeMap()) as FakeMap) : undefined;
    const { client, socket } = await connectedClient();
    client.syncServiceChannels([{ _id: 's1', serviceNum: 3 }]);
    socket.fire('studentServices1', payload);
    const got = map?.events.length ? 'map' : (home.calls[0]?.[0] ?? 'none');
    expect(got).toBe(target);
    expect(home.calls.length + (map?.events.length ?? 0)).toBe(1);
  });

  it.each<[RealtimePayload, number]>([
    [{ serviceNum: '12' }, 12],
    [{ serviceNum: 12 }, 12],
    [{ serviceNum: 'x' }, 0],
    [{}, 0],
  ])('the live map gets %j as service number %i', async (payload, n) => {
    const map = put(LiveMapController, new FakeMap()) as FakeMap;
    const { client, socket } = await connectedClient();
    client.syncServiceChannels([{ _id: 's1', serviceNum: 3 }]);
    socket.fire('studentServices1', payload);
    expect(map.events).toEqual([[n, payload]]);
  });

  it('drops events when no controller is registered', async () => {
    const { client, socket } = await connectedClient();
    client.syncServiceChannels([{ _id: 's1', serviceNum: 3 }]);
    expect(() => {
      socket.fire('studentServices1', { event: 'changeDriver' });
      socket.fire('studentServices1', { serviceNum: 3 });
      socket.fire('studentAttendances1', { status: 'arrived' });
    }).not.toThrow();
  });

  it('a notice reloads the notices and opens the sheet with the picture on the main server', async () => {
    const home = put(HomeController, new FakeHome()) as FakeHome;
    const { client, socket } = await connectedClient();
    client.syncNoticeChannels(['ST-7']);
    socket.fire('stST-7', {
      pic: 'uploads/n/1.png',
      title: 'تعطیلی',
      text: 'فردا تعطیل است',
      link: 'zelmo.ir/n',
    });
    expect(home.calls).toEqual([['notices']]);
    expect(vi.mocked(showNoticeSheet).mock.calls).toEqual([
      [`${settings.mainServer}uploads/n/1.png`, 'تعطیلی', 'فردا تعطیل است', 'zelmo.ir/n'],
    ]);
  });

  it.each<[string, RealtimePayload]>([
    ['a text member missing', { pic: 'p', title: 't', link: '' }],
    ['a member that is not a text', { pic: 'p', title: 't', text: 5, link: '' }],
    ['not an object', 'hello'],
  ])('a notice that does not fit (%s) opens nothing but still reloads the notices', async (_n, payload) => {
    const home = put(HomeController, new FakeHome()) as FakeHome;
    const { client, socket } = await connectedClient();
    client.syncNoticeChannels(['9']);
    socket.fire('st9', payload);
    expect(showNoticeSheet).not.toHaveBeenCalled();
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
    const home = put(HomeController, new FakeHome()) as FakeHome;
    const { client, socket } = await connectedClient();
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
    expect(showNoticeSheet).toHaveBeenCalledTimes(1);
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
});

describe('sign-out', () => {
  it('closes the socket and forgets the channels; the next sign-in connects with its own token', async () => {
    const home = put(HomeController, new FakeHome()) as FakeHome;
    const { client, socket } = await connectedClient();
    client.syncServiceChannels([{ _id: 's1', serviceNum: 2 }]);
    client.syncNoticeChannels(['9']);

    client.disconnectAll();
    expect(socket.closed).toBe(true);
    expect(socket.channels()).toEqual([]);
    expect(client.serviceIds.size + client.noticeCodes.size).toBe(0);
    socket.fire('st9', { pic: '', title: 't', text: 'x', link: '' });
    expect(home.calls).toEqual([]);

    void store.write('token', 'tok-second-account');
    void store.write('phone', '09120000002');
    client.syncServiceChannels([{ _id: 'n1', serviceNum: 1 }]);
    await flush();
    expect(sockets).toHaveLength(2);
    expect(handshakes[1].handshake).toMatchObject({ token: 'tok-second-account', phone: '09120000002' });
    sockets[1].accept();
    expect(sockets[1].channels()).toEqual(['studentAttendancen1', 'studentServicen1']);
  });

  it('a connect still waiting for the device gives way to a sign-out', async () => {
    let release: (d: string) => void = () => {};
    const client = put(
      RealtimeClient,
      makeClient(() => new Promise<string>((r) => (release = r))),
      { permanent: true },
    );
    client.disconnectAll();
    void store.remove('token');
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

  it('a 401 answer, which sends the parent to sign-in, closes the connection too', async () => {
    const { client, socket } = await connectedClient();
    client.syncNoticeChannels(['9']);
    expect(redirectToLoginOn401({ status: 200, body: {} })).toBe(false);
    expect(socket.closed).toBe(false);
    expect(redirectToLoginOn401({ status: 401, body: {} })).toBe(true);
    expect(socket.closed).toBe(true);
    expect(client.noticeCodes.size).toBe(0);
  });
});
