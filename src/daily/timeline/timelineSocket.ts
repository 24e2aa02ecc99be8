import { io } from 'socket.io-client';
import { settings } from '../../platform/settings';

type Listener = (...args: never[]) => void;

/** The part of a socket.io socket the timeline uses, so tests can hand in a fake. */
export interface TimelineSocket {
  on(event: string, listener: Listener): unknown;
  off(event: string, listener?: Listener): unknown;
  connect(): unknown;
  disconnect(): unknown;
  removeAllListeners(): unknown;
}

export type TimelineSocketFactory = () => TimelineSocket;

/**
 * The timeline's own connection, apart from the app's realtime client: no
 * token and no extra headers, WebSocket only. The server tells it from a
 * parent's connection by the "timeline" mark of its query, and lets it hear
 * only the service and attendance channels.
 */
export const timelineSocketFactory: TimelineSocketFactory = () =>
  io(settings.realtimeServer, {
    path: '/socket.io',
    transports: ['websocket'],
    autoConnect: false,
    forceNew: true,
    query: { timeline: '1' },
  });
