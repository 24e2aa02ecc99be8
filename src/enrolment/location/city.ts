import { asObject, type JsonObject, reqInt, reqNum, reqStr } from '../../models/decode';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { normaliseDigits } from '../../ui/format/digits';

/** A city of the main server's list; a move to it takes x as the latitude and y as the longitude. */
export interface City {
  name: string;
  x: number;
  y: number;
}

function coordinatesOf(item: JsonObject): unknown[] | null {
  const location = item.location;
  if (location === undefined || location === null) return null;
  const coords = asObject(location, 'location').coordinates;
  if (!Array.isArray(coords) || coords.length === 0 || coords[0] === undefined) return null;
  return coords;
}

/**
 * One city, or null to leave it out. Items without a position are left out
 * silently; an item that is there but malformed is logged and left out, so
 * one bad city does not cost the parent the others.
 */
function decodeCity(json: unknown): City | null {
  try {
    const item = asObject(json, 'city');
    const coords = coordinatesOf(item);
    if (!coords) return null;
    const name = reqStr(item, 'name');
    // Not kept, but a city without them is not one the server meant to list.
    reqInt(item, 'code');
    reqNum(item, 'meter');
    const pair: JsonObject = { x: coords[0], y: coords[1] };
    return { name, x: reqNum(pair, 'x'), y: reqNum(pair, 'y') };
  } catch (err) {
    debugLog('GetAllCity err  ', errorText(err));
    return null;
  }
}

export function decodeCities(data: unknown): City[] {
  if (!Array.isArray(data)) return [];
  const cities: City[] = [];
  for (const item of data) {
    const city = decodeCity(item);
    if (city) cities.push(city);
  }
  return cities;
}

/** The cities whose name holds the query, digits and letter case aside; an empty query keeps all. */
export function filterCities(cities: readonly City[], query: string): City[] {
  const q = normaliseDigits(query.trim()).toLowerCase();
  if (q === '') return [...cities];
  return cities.filter((c) => normaliseDigits(c.name).toLowerCase().includes(q));
}
