import { isJsonObject } from '../models/decode';
import { writtenValue } from '../models/writtenText';
import { debugLog } from '../platform/debugLog';
import { deviceModel } from '../platform/device/device';
import { store } from '../platform/device/keyValueStore';
import { errorText } from '../platform/errorText';
import { settings } from '../platform/settings';
import { Controller } from '../platform/state/controllers';
import { reportInfo } from './netReporter';
import { payloadServiceNum, payloadText } from './payloadFields';
import { type PushedNotice, type RealtimePayload, RealtimeTargets } from './realtimeTargets';
import { onSignedOut } from './signedOut';

/** What the handshake carries; the server reads it from the headers or from the auth member. */
export interface RealtimeHandshake {
  phone: string;
  type: 'parent';
  device: string;
  token: string;
}

type Listener = (...args: never[]) => void;

/** The part of a socket.io socket the client uses, so tests can hand in a fake. */
export interface RealtimeSocket {
  readonly connected: boolean;
  /** Connected, or still trying to be (socket.io's own reconnection is running). */
  readonly active: boolean;
  on(event: string, listener: Listener): unknown;
  off(event: string, listener?: Listener): unknown;
  removeAllListeners(): unknown;
  connect(): unknown;
  disconnect(): unknown;
}

export type RealtimeSocketFactory = (
  url: string,
  handshake: RealtimeHandshake,
) => RealtimeSocket | Promise<RealtimeSocket>;

/**
 * A browser cannot put headers on a WebSocket upgrade, so the handshake starts
 * with long-polling, whose requests carry them, and moves up to WebSocket once
 * the session exists. The same values go in "auth" for servers that read the
 * socket.io handshake instead. A connection of its own (forceNew): socket.io
 * would otherwise reuse a cached manager that still holds an old handshake.
 * The library comes with the first connection, not with the app's first page.
 */
export const socketIoFactory: RealtimeSocketFactory = async (url, handshake) => {
  const { io } = await import('socket.io-client');
  return io(url, {
    path: '/socket.io',
    transports: ['polling', 'websocket'],
    autoConnect: false,
    forceNew: true,
    extraHeaders: { ...handshake },
    auth: { ...handshake },
  });
};

/** "android " and the phone's model name. */
export async function deviceDescription(): Promise<string> {
  return `android ${await deviceModel()}`;
}

/** A server that closed the session itself is asked again after this pause, not in a tight loop. */
const SERVER_CLOSE_RETRY_MS = 3000;

// ---- payload readers -------------------------------------------------------

/** The event's name: "event" when it is there, else "type". */
export function eventType(payload: RealtimePayload): string {
  if (!isJsonObject(payload)) return '';
  if (payload.event !== undefined && payload.event !== null) return writtenValue(payload.event);
  if (payload.type !== undefined && payload.type !== null) return writtenValue(payload.type);
  return '';
}

function requiredText(payload: Record<string, unknown>, key: string): string {
  const v = payload[key];
  if (typeof v !== 'string') throw new Error(`"${key}" is not a text`);
  return v;
}

/** A target's reaction runs on its own; its failure must not reach the socket. */
function runDetached(what: string, work: () => void | Promise<void>): void {
  try {
    const p = work();
    if (p) p.catch((err: unknown) => debugLog(`${what} failed:`, err));
  } catch (err) {
    debugLog(`${what} failed:`, err);
  }
}

// ---- the client ------------------------------------------------------------

/** The fields of a student that decide its service channels. */
export interface ServiceChannelStudent {
  readonly _id?: unknown;
  readonly serviceNum?: number;
}

const SERVICE = 'studentService';
const ATTENDANCE = 'studentAttendance';
const NOTICE = 'st';

/**
 * The run's one realtime connection. It keeps one pair of service channels per
 * student with a service and one notice channel per student code, and hands
 * each event to the target registered for it (`targets`), when there is one.
 *
 * The connection belongs to one sign-in: the token is read again at every
 * connect, and the end of a sign-in (the "signed out" announcement) closes
 * everything, so a later sign-in never hears the previous account's channels.
 */
export class RealtimeClient extends Controller {
  /** Who shows the events: registered by the route bindings of the pages that show them. */
  readonly targets = new RealtimeTargets();
  /** Student ids whose service channels are wanted. */
  readonly serviceIds = new Set<string>();
  /** Student codes whose notice channels are wanted. */
  readonly noticeCodes = new Set<string>();

  private socket?: RealtimeSocket;
  /** The token the current socket was opened with. */
  private socketToken = '';
  /** Bumped by every connect and by sign-out, so a connect that waited for the device gives way. */
  private connectSeq = 0;
  private pendingConnect?: { token: string; done: Promise<void> };
  private retryTimer?: ReturnType<typeof setTimeout>;
  private stopHearingSignOut?: () => void;

  constructor(
    private readonly makeSocket: RealtimeSocketFactory = socketIoFactory,
    private readonly describeDevice: () => Promise<string> = deviceDescription,
  ) {
    super();
  }

  override onInit(): void {
    this.stopHearingSignOut = onSignedOut(() => this.disconnectAll());
    this.initRealtime();
  }

  override onClose(): void {
    this.stopHearingSignOut?.();
    this.stopHearingSignOut = undefined;
    this.closeRealtime();
  }

  initRealtime(): void {
    if (storedToken() !== '') void this.connectRealtime();
  }

  closeRealtime(): void {
    this.disposeSocket();
  }

  /** Whether a socket exists and is connected right now. */
  isConnected(): boolean {
    return this.socket?.connected ?? false;
  }

  /**
   * Open the connection for the stored sign-in, unless one for that sign-in is
   * already up or on its way. Without a token there is nobody to connect as.
   */
  connectRealtime(): Promise<void> {
    const token = storedToken();
    if (token === '') return Promise.resolve();
    if (this.socket && this.socketToken === token) {
      // This sign-in's socket is up, reconnecting, or waiting out the pause after
      // a server close, and comes back by itself. Replacing it would close a
      // connection that may be back by the time the device is read. One that
      // stopped trying (a refused handshake) is asked again as it stands.
      if (!this.socket.active && this.retryTimer === undefined) this.socket.connect();
      return Promise.resolve();
    }
    if (this.pendingConnect?.token === token) return this.pendingConnect.done;
    const seq = ++this.connectSeq;
    const done = this.openSocket(seq, token).finally(() => {
      if (this.pendingConnect?.done === done) this.pendingConnect = undefined;
    });
    this.pendingConnect = { token, done };
    return done;
  }

  private async openSocket(seq: number, token: string): Promise<void> {
    const device = await this.describeDevice();
    // A later connect or a sign-out came while the device was being read.
    if (seq !== this.connectSeq || storedToken() !== token) return;
    let socket: RealtimeSocket;
    try {
      socket = await this.makeSocket(settings.realtimeServer, {
        phone: store.readString('phone') ?? '',
        type: 'parent',
        device,
        token,
      });
    } catch (err) {
      // The library could not be fetched: the next connect (the next load of the students) tries again.
      debugLog(`socket could not be made: ${errorText(err)}`);
      return;
    }
    // The same, while the library was on its way.
    if (seq !== this.connectSeq || storedToken() !== token) {
      socket.disconnect();
      return;
    }
    this.disposeSocket();
    this.socket = socket;
    this.socketToken = token;
    socket.on('connect', () => {
      debugLog('socket connected');
      this.resubscribeAll();
    });
    socket.on('disconnect', (reason: string) => {
      debugLog(`socket disconnected: ${reason}`);
      // socket.io reconnects by itself after a lost connection, but not after
      // the server closed the session: without this the parent would hear
      // nothing more until the app restarts.
      if (reason === 'io server disconnect') this.retryLater(socket);
    });
    socket.on('connect_error', (err: unknown) => debugLog(`socket connect error: ${errorText(err)}`));
    socket.on('error', (err: unknown) => debugLog(`socket error: ${errorText(err)}`));
    socket.connect();
  }

  private retryLater(socket: RealtimeSocket): void {
    this.clearRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.socket === socket && !socket.active) socket.connect();
    }, SERVER_CLOSE_RETRY_MS);
  }

  private clearRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private disposeSocket(): void {
    this.clearRetry();
    const socket = this.socket;
    this.socket = undefined;
    this.socketToken = '';
    if (!socket) return;
    socket.removeAllListeners();
    socket.disconnect();
  }

  /**
   * The end of a sign-in: close the socket and forget every channel and the
   * token it was opened with. The next connect reads the token of the next
   * sign-in.
   */
  disconnectAll(): void {
    this.connectSeq++;
    this.pendingConnect = undefined;
    this.disposeSocket();
    this.serviceIds.clear();
    this.noticeCodes.clear();
  }

  /** Listen on the service channels of the students that have a service; drop those of the rest. */
  syncServiceChannels(students: readonly ServiceChannelStudent[]): void {
    const wanted = new Set<string>();
    for (const s of students) {
      if (s._id === undefined || s._id === null || (s.serviceNum ?? 0) < 1) continue;
      const id = writtenValue(s._id);
      if (id.trim() !== '') wanted.add(id);
    }
    const old = [...this.serviceIds];
    this.serviceIds.clear();
    for (const id of wanted) this.serviceIds.add(id);
    if (this.socket) {
      for (const id of old) {
        if (wanted.has(id)) continue;
        this.socket.off(SERVICE + id);
        this.socket.off(ATTENDANCE + id);
      }
    }
    if (!this.socket?.connected) {
      void this.connectRealtime();
      return;
    }
    for (const id of wanted) this.subscribeStudentChannels(id);
  }

  /**
   * Listen on the notice channel of each code. A code that drops out keeps its
   * channel for as long as the socket lives: a notice for it may still concern
   * this parent.
   */
  syncNoticeChannels(studentCodes: readonly string[]): void {
    this.noticeCodes.clear();
    for (const code of studentCodes) if (code.trim() !== '') this.noticeCodes.add(code);
    if (!this.socket?.connected) {
      void this.connectRealtime();
      return;
    }
    for (const code of this.noticeCodes) this.subscribeNoticeChannel(code);
  }

  /** Handlers are replaced, never added to, so a re-subscribe cannot double an event. */
  subscribeStudentChannels(id: string): void {
    const socket = this.socket;
    if (!socket) return;
    socket.off(SERVICE + id);
    socket.on(SERVICE + id, this.handleServiceEvent);
    socket.off(ATTENDANCE + id);
    socket.on(ATTENDANCE + id, this.onAttendanceEvent);
  }

  subscribeNoticeChannel(code: string): void {
    const socket = this.socket;
    if (!socket) return;
    socket.off(NOTICE + code);
    socket.on(NOTICE + code, (payload: RealtimePayload) => this.onNoticeEvent(code, payload));
  }

  resubscribeAll(): void {
    for (const id of this.serviceIds) this.subscribeStudentChannels(id);
    for (const code of this.noticeCodes) this.subscribeNoticeChannel(code);
  }

  readonly handleServiceEvent = (payload: RealtimePayload): void => {
    // The payload goes to the line as it is: the log writes it bounded and redacted, and only in a debug build.
    debugLog('service socket:', payload);
    if (eventType(payload) === 'changeDriver') {
      this.onDriverChangedEvent(payload);
      return;
    }
    // While the live map is open it follows the service itself; the home hears only what the map does not.
    const map = this.targets.get('liveMap');
    if (map) {
      runDetached('live map service event', () => map.onServiceEvent(payloadServiceNum(payload), payload));
      return;
    }
    const home = this.targets.get('home');
    if (home) runDetached('service progress sheet', () => home.showServiceProgressSheet(payload));
  };

  readonly onDriverChangedEvent = (payload: RealtimePayload): void => {
    debugLog('driver changed socket:', payload);
    const home = this.targets.get('home');
    if (home) runDetached('driver changed sheet', () => home.showDriverChangedSheet(payload));
  };

  readonly onAttendanceEvent = (payload: RealtimePayload): void => {
    debugLog('driver arrived socket:', payload);
    if (eventType(payload) === 'driverArrived' || payloadText(payload, 'status') === 'arrived') {
      const home = this.targets.get('home');
      if (home) runDetached('driver arrived sheet', () => home.showDriverArrivedSheet(payload));
      return;
    }
    const title = payloadText(payload, 'title');
    if (title !== '') reportInfo(title);
  };

  onNoticeEvent(code: string, payload: RealtimePayload): void {
    debugLog(`student socket st${code}:`, payload);
    const home = this.targets.get('home');
    if (home) runDetached('notices reload', () => home.loadNotifications());
    let notice: PushedNotice;
    try {
      if (!isJsonObject(payload)) throw new Error('the payload is not an object');
      notice = {
        // No "pic" means no picture: the sheet leaves the picture out for a bare address.
        pic: settings.mainServer + writtenValue(payload.pic),
        title: requiredText(payload, 'title'),
        text: requiredText(payload, 'text'),
        link: requiredText(payload, 'link'),
      };
    } catch (err) {
      debugLog(`student socket notification error: ${errorText(err)}`);
      return;
    }
    // The notice is shown whether or not the home is there to reload its list.
    const target = this.targets.get('notice');
    if (target) runDetached('notice sheet', () => target.showNotice(notice));
  }
}

function storedToken(): string {
  return store.readString('token') ?? '';
}
