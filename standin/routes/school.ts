import { genderTitle, schoolDetails } from '../data/nearSchools';
import { encodePolyline, type LatLng, metresBetween, streetRoute } from '../geo';
import { ok, type Router, refuse } from '../router';
import { BAD_INPUT, bodyObject } from './common';

/** Schools farther from the home than this are not near it. */
const NEAR_RADIUS_M = 12000;
/** Streets are longer than the straight line, and a van is no faster than this in the city. */
const ROAD_FACTOR = 1.3;
const VAN_METRES_PER_SECOND = 25000 / 3600;

function isWhole(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

function homeOf(v: unknown): LatLng | null {
  if (!Array.isArray(v) || v.length !== 2) return null;
  const [lat, lng] = v;
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return null;
  return { lat, lng };
}

function searchKey(text: string): string {
  return text.replace(/[\s\u200c]/g, '').toLowerCase();
}

export function registerSchool(router: Router): void {
  // The schools near the home that teach the grade, nearest first, one page at a time.
  router.add('POST', 'api/school/NearSchoolList', (ctx) => {
    const body = bodyObject(ctx);
    if (!body) return refuse(400, BAD_INPUT);
    const { page, search, location, districtId, limit, gradeId } = body;
    const home = homeOf(location);
    if (
      !isWhole(page) ||
      page < 0 ||
      !isWhole(limit) ||
      limit < 1 ||
      limit > 100 ||
      !isWhole(gradeId) ||
      !isWhole(districtId) ||
      typeof search !== 'string' ||
      search.length > 100 ||
      !home
    ) {
      return refuse(400, BAD_INPUT);
    }
    const term = searchKey(search);
    const near = ctx.state.db.schools
      .map((s) => ({ s, details: schoolDetails(s), d: metresBetween(home, { lat: s.lat, lng: s.lng }) }))
      .filter(({ s, details, d }) => {
        if (d > NEAR_RADIUS_M || !details.gradeIds.includes(gradeId)) return false;
        if (districtId !== 0 && s.districtId !== districtId) return false;
        return term === '' || searchKey(s.name).includes(term) || searchKey(s.address).includes(term);
      })
      .sort((a, b) => a.d - b.d);
    const pageItems = near.slice(page * limit, (page + 1) * limit).map(({ s, details, d }) => {
      const distance = Math.round(d * ROAD_FACTOR);
      return {
        _id: s._id,
        name: s.name,
        genderTitle: genderTitle(s.gender),
        typeTitle: details.typeTitle,
        address: s.address,
        districtTitle: details.districtTitle,
        districtId: s.districtId,
        gender: s.gender,
        code: s.code,
        location: { type: 'Point', coordinates: [s.lat, s.lng] },
        schoolTime: details.schoolTime.map((t) => ({ ...t, closure: [...t.closure] })),
        distance,
        duration: Math.round(distance / VAN_METRES_PER_SECOND),
        geometry: encodePolyline(streetRoute(home, { lat: s.lat, lng: s.lng })),
      };
    });
    return ok(pageItems);
  });
}
