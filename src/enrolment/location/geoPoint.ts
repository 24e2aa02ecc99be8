/** A point of the location pages, in degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** The server's form of a point: {"coordinates": [longitude, latitude]}. */
export function geoPointJson(p: GeoPoint): { coordinates: [number, number] } {
  return { coordinates: [p.longitude, p.latitude] };
}
