import { isLatitude, isLongitude } from '../../enrolment/location/pointLimits';
import { DecodeError, isJsonObject, type JsonObject, kindOf } from '../../models/decode';
import { parseIsoDateTime } from '../../models/isoDateTime';
import { writtenValue } from '../../models/writtenText';

/** One student's service events of one day, as the attendance timeline shows them. */

export interface TimelineStudent {
  name: string;
  lastName: string;
}

export interface TimelineService {
  serviceNum: number;
  driverName: string;
  driverCar: string;
  /** The car's plate. */
  driverCarPelak: string;
}

export interface TimelineEvent {
  /** "serviceStarted" or "serviceEnded" for the service's own events; empty otherwise. */
  type: string;
  /** "boarded", "droppedOff" or "absent" for the student's own events; empty otherwise. */
  status: string;
  /** 1 the way from home to school, 2 the way back; 0 when not told. */
  routeState: number;
  title: string;
  time: Date;
  /** Where it happened, when the server knows; both or neither are needed to draw it. */
  lat: number | null;
  lng: number | null;
}

export interface ServiceTimeline {
  student: TimelineStudent;
  service: TimelineService;
  /** The latest state of the day, which may or may not be in `timeline`. */
  current: TimelineEvent | null;
  /** The day's events in the order the server sent them. */
  timeline: TimelineEvent[];
}

/** An object member that may be left out (then an empty one), but never of another kind. */
function objectOrEmpty(o: JsonObject, key: string): JsonObject {
  const v = o[key];
  if (v === undefined || v === null) return {};
  if (!isJsonObject(v)) throw new DecodeError(`"${key}": expected an object, got ${kindOf(v)}`);
  return v;
}

/** A number member cut to a whole number; 0 when absent; a text or anything else fails the answer. */
function truncatedNumber(o: JsonObject, key: string): number {
  const v = o[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new DecodeError(`"${key}": expected a number, got ${kindOf(v)}`);
  return Math.trunc(v);
}

const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * A coordinate given as a number or as the text of one; null when absent,
 * unreadable, or outside the range of its kind (a place off the earth is no place).
 */
function coordinate(v: unknown, inRange: (n: number) => boolean): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && DECIMAL.test(v) ? Number(v) : null;
  return n !== null && inRange(n) ? n : null;
}

export function decodeTimelineStudent(json: JsonObject): TimelineStudent {
  return { name: writtenValue(json.name), lastName: writtenValue(json.lastName) };
}

export function decodeTimelineService(json: JsonObject): TimelineService {
  return {
    serviceNum: truncatedNumber(json, 'serviceNum'),
    driverName: writtenValue(json.driverName),
    driverCar: writtenValue(json.driverCar),
    driverCarPelak: writtenValue(json.driverCarPelak),
  };
}

/** An event without a readable "time" is taken as happening when it was read. */
export function decodeTimelineEvent(json: unknown, now: () => Date = () => new Date()): TimelineEvent {
  if (!isJsonObject(json)) throw new DecodeError(`event: expected an object, got ${kindOf(json)}`);
  const timeText = typeof json.time === 'string' ? json.time : '';
  return {
    type: writtenValue(json.type),
    status: writtenValue(json.status),
    routeState: truncatedNumber(json, 'routeState'),
    title: writtenValue(json.title),
    time: parseIsoDateTime(timeText) ?? now(),
    lat: coordinate(json.lat, isLatitude),
    lng: coordinate(json.lng, isLongitude),
  };
}

/** The answer's "data": every part may be missing, but a part of the wrong kind fails the whole answer. */
export function decodeServiceTimeline(json: unknown, now: () => Date = () => new Date()): ServiceTimeline {
  if (!isJsonObject(json)) throw new DecodeError(`data: expected an object, got ${kindOf(json)}`);
  const current = json.current;
  const list = json.timeline;
  if (list !== undefined && list !== null && !Array.isArray(list))
    throw new DecodeError(`"timeline": expected a list, got ${kindOf(list)}`);
  return {
    student: decodeTimelineStudent(objectOrEmpty(json, 'student')),
    service: decodeTimelineService(objectOrEmpty(json, 'service')),
    current: current === undefined || current === null ? null : decodeTimelineEvent(current, now),
    timeline: (list ?? []).map((e, i) => {
      try {
        return decodeTimelineEvent(e, now);
      } catch (err) {
        if (err instanceof DecodeError) throw new DecodeError(`timeline[${i}] ${err.message}`);
        throw err;
      }
    }),
  };
}
