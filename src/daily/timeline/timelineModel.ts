import { writtenValue } from '../../models/writtenText';
import { integerOf } from '../../net/payloadFields';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { Controller } from '../../platform/state/controllers';
import type { ServiceTimeline } from './serviceTimeline';
import { getStudentServiceTimeline } from './timelineApi';
import { dateOnly, isSameDay } from './timelineDays';
import { type TimelineSocket, type TimelineSocketFactory, timelineSocketFactory } from './timelineSocket';

/** A burst of live events gives one reload, this long after the last of them. */
export const RELOAD_DEBOUNCE_MS = 350;

const SERVICE = 'studentService';
const ATTENDANCE = 'studentAttendance';

export type TimelineRequest = { state: 'waiting' } | { state: 'done'; result: ServiceTimeline | null };

/** What the timeline needs from outside; tests hand in their own. */
export interface TimelineDeps {
  getTimeline(studentId: string, day: Date): Promise<ServiceTimeline | null>;
  makeSocket: TimelineSocketFactory;
  now(): Date;
}

/** The page's three route arguments: [student id, full name, service number]. */
export function readTimelineArgs(args: unknown): { studentId: string; fullName: string; serviceNum: number } {
  const list: readonly unknown[] = Array.isArray(args) ? args : [];
  const third = list[2];
  return {
    studentId: writtenValue(list[0]),
    fullName: writtenValue(list[1]),
    serviceNum:
      typeof third === 'number' ? (Number.isFinite(third) ? Math.trunc(third) : 0) : integerOf(third),
  };
}

/**
 * The attendance timeline's state: the shown day, the request the page waits
 * on, and the page's own realtime connection, which reloads today's timeline
 * shortly after each live event. It lives exactly as long as the page: `start`
 * when shown, `dispose` when it goes, which closes the connection and its timer.
 */
export class TimelineModel extends Controller {
  readonly studentId: string;
  readonly fullName: string;
  readonly serviceNum: number;
  shownDay: Date;
  request: TimelineRequest = { state: 'waiting' };
  /** The last answer that came, kept for the app bar while a new request runs. */
  lastResult: ServiceTimeline | null = null;
  connected = false;

  private readonly deps: TimelineDeps;
  private socket: TimelineSocket | undefined;
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;
  private shown = false;
  /** Bumped by every request; an older request's answer is dropped. */
  private requestSeq = 0;
  private readonly onEvent = () => this.onTimelineSocketEvent();
  private readonly onConnect = () => this.setConnected(true);
  private readonly onDisconnect = () => this.setConnected(false);

  constructor(args: unknown, deps: Partial<TimelineDeps> = {}) {
    super();
    this.deps = {
      getTimeline: getStudentServiceTimeline,
      makeSocket: timelineSocketFactory,
      now: () => new Date(),
      ...deps,
    };
    const read = readTimelineArgs(args);
    this.studentId = read.studentId;
    this.fullName = read.fullName;
    this.serviceNum = read.serviceNum;
    this.shownDay = dateOnly(this.deps.now());
  }

  /** The page is shown: load the shown day and open the live updates. */
  start(): void {
    if (this.shown) return;
    this.shown = true;
    this.shownDay = dateOnly(this.deps.now());
    this.loadTimeline();
    this.connectTimelineSocket();
  }

  /** The page went: no more reloads, and the connection is closed. */
  dispose(): void {
    this.shown = false;
    this.requestSeq++;
    if (this.reloadTimer !== undefined) clearTimeout(this.reloadTimer);
    this.reloadTimer = undefined;
    const socket = this.socket;
    this.socket = undefined;
    if (!socket) return;
    socket.off(SERVICE + this.studentId, this.onEvent);
    socket.off(ATTENDANCE + this.studentId, this.onEvent);
    socket.disconnect();
    socket.removeAllListeners();
  }

  /** Ask again for the shown day; the page waits on the new request. */
  reloadTimeline(): void {
    if (!this.shown) return;
    this.loadTimeline();
  }

  /** A day chip: another day is shown and asked for; the shown day again does nothing. */
  pickDay(day: Date): void {
    const d = dateOnly(day);
    if (!this.shown || isSameDay(d, this.shownDay)) return;
    this.shownDay = d;
    this.loadTimeline();
  }

  /** The result the app bar names the student and service by. */
  subtitleSource(): ServiceTimeline | null {
    return this.request.state === 'done' ? this.request.result : this.lastResult;
  }

  /** A live event for this student: reload today's timeline once the burst is over. */
  onTimelineSocketEvent(): void {
    if (!this.shown || !isSameDay(this.shownDay, this.deps.now())) return;
    if (this.reloadTimer !== undefined) clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = undefined;
      if (this.shown) this.reloadTimeline();
    }, RELOAD_DEBOUNCE_MS);
  }

  private loadTimeline(): void {
    const seq = ++this.requestSeq;
    this.request = { state: 'waiting' };
    this.update();
    const day = this.shownDay;
    const answer = this.studentId === '' ? Promise.resolve(null) : this.deps.getTimeline(this.studentId, day);
    answer
      .catch((err: unknown) => {
        debugLog('getStudentServiceTimeline failed', errorText(err));
        return null;
      })
      .then((result) => {
        if (seq !== this.requestSeq || !this.shown) return;
        this.request = { state: 'done', result };
        if (result) this.lastResult = result;
        this.update();
      });
  }

  private connectTimelineSocket(): void {
    if (this.studentId === '') return;
    const socket = this.deps.makeSocket();
    this.socket = socket;
    socket.on('connect', this.onConnect);
    socket.on('disconnect', this.onDisconnect);
    socket.on(SERVICE + this.studentId, this.onEvent);
    socket.on(ATTENDANCE + this.studentId, this.onEvent);
    socket.connect();
  }

  private setConnected(connected: boolean): void {
    if (!this.shown || this.connected === connected) return;
    this.connected = connected;
    this.update();
  }
}
