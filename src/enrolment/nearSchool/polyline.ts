import type { GeoPoint } from '../location/geoPoint';

/**
 * Decode an encoded polyline (the format of route answers, precision 5).
 * A text that ends inside a number or between the two numbers of a point,
 * or holds a character outside the alphabet, gives no route at all: a half
 * route drawn on the map would mislead more than none.
 */
export function decodePolyline(encoded: string, precision = 5): GeoPoint[] {
  const factor = 10 ** precision;
  const points: GeoPoint[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;

  const nextNumber = (): number | null => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (index >= encoded.length) return null;
      const value = encoded.charCodeAt(index++) - 63;
      if (value < 0 || value > 63) return null;
      // Multiplying, not shifting: bit shifts in JS stop at 32 bits.
      result += (value & 0x1f) * 2 ** shift;
      shift += 5;
      if (value < 0x20) break;
      if (shift > 60) return null;
    }
    const half = Math.floor(result / 2);
    return result % 2 === 1 ? -half - 1 : half;
  };

  while (index < encoded.length) {
    const dLat = nextNumber();
    if (dLat === null) return [];
    const dLng = nextNumber();
    if (dLng === null) return [];
    lat += dLat;
    lng += dLng;
    points.push({ latitude: lat / factor, longitude: lng / factor });
  }
  return points;
}
