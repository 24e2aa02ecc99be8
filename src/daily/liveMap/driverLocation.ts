import { isLatitude, isLongitude } from '../../enrolment/location/pointLimits';
import { asObject, DecodeError, optBool, optNum, reqInt, reqNum, reqStr } from '../../models/decode';
import { reqDateTime } from '../../models/isoDateTime';

/** The last position the driver's phone reported, as the live map shows it. */
export interface DriverLocation {
  /** The driver's name; shown nowhere, kept for the debug line. */
  name: string;
  latitude: number;
  longitude: number;
  /** The vehicle's heading in radians, clockwise from north. */
  angle: number;
  /** The service the driver is running now. */
  serviceNum: number;
  /** 0 ready to set out, 1 on the way to the students, 2 on the way back home; anything else is unknown. */
  state: number;
  /** When the phone took the position. */
  lastUpdate: Date;
}

/** "start" is [longitude, latitude]; both must be numbers, each within the range of its kind. */
function readStart(v: unknown): { latitude: number; longitude: number } {
  if (!Array.isArray(v) || v.length < 2) throw new DecodeError('"start": expected a list of two numbers');
  for (const [i, x] of v.entries()) {
    if (typeof x !== 'number' || !Number.isFinite(x))
      throw new DecodeError(`"start"[${i}]: expected a number, got ${x === null ? 'null' : typeof x}`);
  }
  const [longitude, latitude] = v as number[];
  // A position off the earth would be drawn at the pole or wrapped round to another place.
  if (!isLongitude(longitude)) throw new DecodeError('"start"[0]: a longitude outside -180..180');
  if (!isLatitude(latitude)) throw new DecodeError('"start"[1]: a latitude outside -90..90');
  return { longitude, latitude };
}

/** One item of the position answer; "driverCode", "agencyId", "speed" and "toHome" are checked, not kept. */
export function decodeDriverLocation(json: unknown): DriverLocation {
  const o = asObject(json, 'driver location');
  reqStr(o, 'driverCode');
  reqStr(o, 'agencyId');
  optNum(o, 'speed');
  optBool(o, 'toHome');
  return {
    name: reqStr(o, 'name'),
    ...readStart(o.start),
    angle: reqNum(o, 'angle'),
    serviceNum: reqInt(o, 'serviceNum'),
    state: reqInt(o, 'state'),
    lastUpdate: reqDateTime(o, 'lastUpdate'),
  };
}
