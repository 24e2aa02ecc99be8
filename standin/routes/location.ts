import { ADDRESS_RADIUS_M, CITIES, PLACES, SERVICE_AREAS } from '../data/places';
import { type LatLng, metresBetween } from '../geo';
import { ok, type Router, refuse } from '../router';
import { BAD_INPUT, param } from './common';

const PERSIAN_DIGITS = /[۰-۹٠-٩]/g;

function latinDigits(text: string): string {
  return text.replace(PERSIAN_DIGITS, (d) => {
    const c = d.charCodeAt(0);
    return String(c >= 0x06f0 ? c - 0x06f0 : c - 0x0660);
  });
}

/** Searches compare without blanks and zero-width joiners, as the app removes them. */
function searchKey(text: string): string {
  return latinDigits(text)
    .replace(/[\s\u200c]/g, '')
    .toLowerCase();
}

function pointOf(latText: string, lngText: string): LatLng | null {
  if (!/^-?\d+(\.\d+)?(e-?\d+)?$/i.test(latText) || !/^-?\d+(\.\d+)?(e-?\d+)?$/i.test(lngText)) return null;
  const lat = Number(latText);
  const lng = Number(lngText);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return null;
  return { lat, lng };
}

function inServiceArea(p: LatLng): boolean {
  return SERVICE_AREAS.some(
    (a) => p.lat >= a.south && p.lat <= a.north && p.lng >= a.west && p.lng <= a.east,
  );
}

export function registerLocation(router: Router): void {
  // Places whose name holds the term, nearest to the asked point first.
  router.add('GET', 'api/keys/SearchAddress', (ctx) => {
    const near = pointOf(param(ctx, 'lat'), param(ctx, 'lng'));
    const term = searchKey(param(ctx, 'term'));
    if (!near || term === '' || term.length > 100) return refuse(400, BAD_INPUT);
    const found = PLACES.filter((p) => searchKey(p.title).includes(term))
      .map((p) => ({ p, d: metresBetween(near, p) }))
      .sort((a, b) => a.d - b.d)
      .slice(0, 10)
      .map(({ p }) => ({ title: p.title, x: p.lng, y: p.lat }));
    return ok(found);
  });

  router.add('GET', 'api/keys/GetAllCity', () =>
    ok(
      CITIES.map((c) => ({
        name: c.name,
        code: c.code,
        meter: c.meter,
        location: { type: 'Point', coordinates: [c.lat, c.lng] },
      })),
    ),
  );

  // Reverse geocoding: a home must lie in a served city; the nearest known place names it.
  router.add('GET', 'api/keys/GetAddress', (ctx) => {
    const point = pointOf(param(ctx, 'lat'), param(ctx, 'lng'));
    if (!point) return refuse(400, BAD_INPUT);
    if (!inServiceArea(point)) return ok({ IsValid: false });
    const nearest = PLACES.map((p) => ({ p, d: metresBetween(point, p) })).sort((a, b) => a.d - b.d)[0];
    // Valid, but no address text the server could give: the app asks the parent for one.
    if (!nearest || nearest.d > ADDRESS_RADIUS_M) return { status: 201, json: { data: { IsValid: true } } };
    return ok({ IsValid: true, address: nearest.p.title });
  });
}
