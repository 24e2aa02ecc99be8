import { asObject, reqInt, reqStr } from './decode';

/** The driver and car of a service, with the state the live map follows. */
export interface Service {
  /** The server's id, kept as it came; other calls send it back as the service id. */
  _id: unknown;
  /** Kept as it came; the live map needs it as a text. */
  driverId: unknown;
  /** Kept as it came; the live map needs it as a text. */
  agencyId: unknown;
  serviceNum: number;
  driverName: string;
  driverPhone: string;
  /** Path of the driver's photo on the main server. */
  driverPic: string;
  driverCar: string;
  /** Plate text, 11 characters when well formed. */
  driverCarPelak: string;
  /** The driver's state; 0 until the live map learns it. */
  state: number;
}

export function decodeService(json: unknown): Service {
  const o = asObject(json, 'service');
  return {
    _id: o._id,
    driverId: o.driverId,
    agencyId: o.agencyId,
    serviceNum: reqInt(o, 'serviceNum'),
    driverName: reqStr(o, 'driverName'),
    driverPhone: reqStr(o, 'driverPhone'),
    driverPic: reqStr(o, 'driverPic'),
    driverCar: reqStr(o, 'driverCar'),
    driverCarPelak: reqStr(o, 'driverCarPelak'),
    state: 0,
  };
}
