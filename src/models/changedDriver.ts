import { asObject, reqInt, reqStr } from './decode';
import { reqDateTime } from './isoDateTime';

/** A driver who stands in for a service's own driver on one leg of one day. */
export interface ChangedDriver {
  /** Which leg: 0 is the way to school. */
  time: number;
  /** Picture path on the main server. */
  driverPic: string;
  driverName: string;
  driverCar: string;
  driverCarPelak: string;
  driverPhone: string;
}

/** One change; "serviceNum", "date", "driverCost" and "driverGender" are checked though not kept. */
export function decodeChangedDriver(json: unknown): ChangedDriver {
  const o = asObject(json, 'driver change');
  reqInt(o, 'serviceNum');
  reqDateTime(o, 'date');
  reqInt(o, 'driverCost');
  reqInt(o, 'driverGender');
  return {
    time: reqInt(o, 'time'),
    driverPic: reqStr(o, 'driverPic'),
    driverName: reqStr(o, 'driverName'),
    driverCar: reqStr(o, 'driverCar'),
    driverCarPelak: reqStr(o, 'driverCarPelak'),
    driverPhone: reqStr(o, 'driverPhone'),
  };
}
