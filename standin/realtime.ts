import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import { ALLOWED_HEADERS, isAllowedOrigin } from './http';
import { knownSecrets } from './recorder';
import { redactHeaders, redactSecrets } from './redact';
import type { StandinState } from './state';

type Handshake = Socket['handshake'];

interface SocketData {
  /** the phone the token was issued to; "" for a tokenless timeline connection */
  phone: string;
  /** the phone the handshake named, which may differ from the token's */
  claimedPhone: string;
  type: string;
  device: string;
  timeline: boolean;
  token: string;
  connectedAt: string;
}

type ZelmoSocket = Socket<Record<string, never>, Record<string, never>, Record<string, never>, SocketData>;

export interface SocketInfo {
  id: string;
  phone: string;
  claimedPhone: string;
  type: string;
  device: string;
  timeline: boolean;
  connectedAt: string;
  headers: Record<string, unknown>;
  auth: unknown;
  query: unknown;
}

export interface RealtimeHub {
  emit(event: string, payload: unknown, hasPayload: boolean, phone: string | null): number;
  /** closes every open connection's transport, so the clients reconnect by themselves */
  drop(): number;
  /**
   * closes every connection at once and forgets it, so that the next test starts
   * with no socket of an earlier one (a long-polling connection of a closed page
   * would otherwise stay listed until its ping time-out)
   */
  closeAll(): number;
  /** the sockets whose connection is open (one the server is closing is no longer there) */
  list(): SocketInfo[];
  io: Server;
}

/** Events socket.io keeps for itself; emitting one of them by name would throw. */
export const RESERVED_EVENTS = new Set([
  'connect',
  'connect_error',
  'disconnect',
  'disconnecting',
  'newListener',
  'removeListener',
]);

/** The channels a tokenless timeline connection may hear: service and attendance, never notices. */
function timelineMayHear(event: string): boolean {
  return event.startsWith('studentService') || event.startsWith('studentAttendance');
}

function text(value: unknown): string {
  if (Array.isArray(value)) return text(value[0]);
  return typeof value === 'string' ? value : '';
}

/**
 * Browsers cannot put headers on a WebSocket, so each handshake member is looked for in
 * the headers (polling with extraHeaders), then the auth object, then the query.
 */
export function handshakeValue(handshake: Handshake, key: string): string {
  const auth = (handshake.auth ?? {}) as Record<string, unknown>;
  for (const source of [handshake.headers[key], auth[key], handshake.query[key]]) {
    const value = text(source);
    if (value !== '') return value;
  }
  return '';
}

export function attachRealtime(httpServer: HttpServer, state: StandinState): RealtimeHub {
  const io = new Server<Record<string, never>, Record<string, never>, Record<string, never>, SocketData>(
    httpServer,
    {
      path: '/socket.io',
      serveClient: false,
      cors: {
        origin: (origin, callback) => callback(null, origin === undefined || isAllowedOrigin(origin)),
        allowedHeaders: ALLOWED_HEADERS,
      },
    },
  );

  io.use((socket, next) => {
    const hs = socket.handshake;
    const token = handshakeValue(hs, 'token');
    const timeline = text(hs.query.timeline) === '1';
    const base = {
      claimedPhone: handshakeValue(hs, 'phone'),
      type: handshakeValue(hs, 'type'),
      device: handshakeValue(hs, 'device'),
      connectedAt: new Date().toISOString(),
    };
    if (token !== '') {
      const phone = state.tokens.get(token);
      if (phone === undefined) return next(new Error('unauthorized'));
      // The token, not the handshake's "phone", says whose events this connection may hear.
      socket.data = { ...base, phone, timeline, token };
      return next();
    }
    if (timeline) {
      socket.data = { ...base, phone: '', timeline: true, token: '' };
      return next();
    }
    return next(new Error('unauthorized'));
  });

  const allSockets = (): ZelmoSocket[] => [...io.of('/').sockets.values()];
  // A connection the server has begun to close stays in socket.io's own list until
  // the client hears it: with long-polling, at the client's next poll, and for a
  // page that went away between two polls only at engine.io's close time-out (30 s).
  // It can hear nothing more, so it is neither listed, counted nor dropped again.
  const sockets = (): ZelmoSocket[] =>
    allSockets().filter((socket) => socket.connected && socket.conn.readyState === 'open');

  return {
    io,
    emit(event, payload, hasPayload, phone) {
      let delivered = 0;
      for (const socket of sockets()) {
        if (phone !== null && socket.data.phone !== phone) continue;
        if (socket.data.token === '' && !timelineMayHear(event)) continue;
        const target = socket as unknown as { emit: (event: string, ...args: unknown[]) => boolean };
        if (hasPayload) target.emit(event, payload);
        else target.emit(event);
        delivered += 1;
      }
      return delivered;
    },
    drop() {
      const all = sockets();
      for (const socket of all) socket.conn.close();
      return all.length;
    },
    closeAll() {
      const all = allSockets();
      // Discarding the transport closes it now, without waiting for a poll that a closed page never sends.
      for (const socket of all) socket.conn.close(true);
      // A connection already closing keeps its transport; this takes its socket off the list all the same.
      for (const socket of allSockets()) socket.disconnect(true);
      return all.length;
    },
    list() {
      return sockets().map((socket) => {
        const secrets = knownSecrets(state, socket.data.token);
        const hs = socket.handshake;
        const auth = redactSecrets(hs.auth ?? {}, secrets) as Record<string, unknown>;
        if (typeof auth.token === 'string' && auth.token !== '') auth.token = '<token>';
        const query = redactSecrets({ ...hs.query }, secrets) as Record<string, unknown>;
        if (typeof query.token === 'string' && query.token !== '') query.token = '<token>';
        return {
          id: socket.id,
          phone: socket.data.phone,
          claimedPhone: socket.data.claimedPhone,
          type: socket.data.type,
          device: socket.data.device,
          timeline: socket.data.timeline,
          connectedAt: socket.data.connectedAt,
          headers: redactHeaders({ ...hs.headers }, ['token', 'x-auth-token'], secrets),
          auth,
          query,
        };
      });
    },
  };
}
