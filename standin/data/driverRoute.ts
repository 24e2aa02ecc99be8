// The active service's driver drives round a loop of the offline city's streets: from the
// student's home to the avenue, up to the school, and back along the school's street, so the
// live map shows a vehicle that moves along roads and turns at the corners.

import { AVENUE, DEMO_HOME, DEMO_SCHOOL, type LatLng } from './city';

export interface RoutePoint {
  lat: number;
  lng: number;
  /** The heading in radians, clockwise from north. */
  angle: number;
}

const EARTH_M = 6371000;
const rad = (d: number) => (d * Math.PI) / 180;

function metresBetween(a: LatLng, b: LatLng): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng) * Math.cos(rad((a.lat + b.lat) / 2));
  return EARTH_M * Math.hypot(dLat, dLng);
}

function heading(a: LatLng, b: LatLng): number {
  const north = b.lat - a.lat;
  const east = (b.lng - a.lng) * Math.cos(rad((a.lat + b.lat) / 2));
  const angle = Math.atan2(east, north);
  return angle < 0 ? angle + 2 * Math.PI : angle;
}

/** The corners of the demo loop, starting and ending at the home. */
export function demoDriverLoop(): LatLng[] {
  const avenueAtHome = AVENUE.find((p) => p.lat === DEMO_HOME.lat) ?? AVENUE[2];
  return [DEMO_HOME, avenueAtHome, DEMO_SCHOOL, { lat: DEMO_SCHOOL.lat, lng: DEMO_HOME.lng }, DEMO_HOME];
}

/** Where a vehicle is after driving `metres` round the loop (again and again), with its heading. */
export function pointOnLoop(loop: readonly LatLng[], metres: number): RoutePoint {
  const legs: number[] = [];
  for (let i = 1; i < loop.length; i++) legs.push(metresBetween(loop[i - 1], loop[i]));
  const total = legs.reduce((a, b) => a + b, 0);
  if (loop.length < 2 || total <= 0) return { ...loop[0], angle: 0 };
  let left = ((metres % total) + total) % total;
  for (let i = 0; i < legs.length; i++) {
    const a = loop[i];
    const b = loop[i + 1];
    if (left <= legs[i] || i === legs.length - 1) {
      const t = legs[i] === 0 ? 0 : Math.min(1, left / legs[i]);
      return { lat: a.lat + (b.lat - a.lat) * t, lng: a.lng + (b.lng - a.lng) * t, angle: heading(a, b) };
    }
    left -= legs[i];
  }
  return { ...loop[0], angle: 0 };
}
