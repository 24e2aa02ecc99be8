import type { GeoPoint } from './geoPoint';

/** A longitude outside -180..180 is brought back into it; one inside stays as it is. */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude <= 180) return longitude;
  // The remainder of % keeps the sign of the dividend; the map needs the non-negative one.
  const m = (((longitude + 180) % 360) + 360) % 360;
  return m - 180;
}

export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** A point the map can be moved to: longitude wrapped, latitude clamped. */
export function mapPoint(latitude: number, longitude: number): GeoPoint {
  return { latitude: clampLatitude(latitude), longitude: wrapLongitude(longitude) };
}

/** A latitude a place can have: a finite number from -90 to 90. */
export function isLatitude(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v >= -90 && v <= 90;
}

/** A longitude a place can have: a finite number from -180 to 180. */
export function isLongitude(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v >= -180 && v <= 180;
}
