import {
  asObject,
  DecodeError,
  decodeList,
  type JsonObject,
  reqInt,
  reqNum,
  reqObj,
  reqStr,
} from '../../models/decode';
import type { NearSchool } from './nearSchool';
import { decodePolyline } from './polyline';
import { buildShiftOptions } from './shiftOptions';

/** Words the school list repeats in every name; the card shows gender and type on their own. */
const NAME_NOISE = ['پسرانه', 'دخترانه', 'غیرانتفاعی', 'دولتی', 'ناحیه ۱', 'مشهد'] as const;

export function cleanSchoolName(name: string): string {
  let cleaned = name;
  for (const word of NAME_NOISE) cleaned = cleaned.split(word).join('');
  return cleaned;
}

function absent(o: JsonObject, key: string): boolean {
  return o[key] === undefined || o[key] === null;
}

/** Metres or seconds as whole numbers; -1 when the server did not say. */
function wholeOrUnknown(o: JsonObject, key: string): number {
  return absent(o, key) ? -1 : Math.trunc(reqNum(o, key));
}

function decodeNearSchool(o: JsonObject): NearSchool {
  if (!('_id' in o)) throw new DecodeError('"_id": missing');
  const shifts = buildShiftOptions(o.schoolTime);
  const location = decodeList(reqObj(o, 'location').coordinates, (c) => reqNum({ c }, 'c'), 'coordinates');
  return {
    _id: o._id,
    name: cleanSchoolName(reqStr(o, 'name')),
    genderTitle: reqStr(o, 'genderTitle'),
    typeTitle: reqStr(o, 'typeTitle'),
    address: reqStr(o, 'address'),
    districtTitle: reqStr(o, 'districtTitle'),
    districtId: reqInt(o, 'districtId'),
    gender: reqInt(o, 'gender'),
    code: reqInt(o, 'code'),
    location,
    shifts,
    distance: wholeOrUnknown(o, 'distance'),
    duration: wholeOrUnknown(o, 'duration'),
    route: absent(o, 'geometry') ? [] : decodePolyline(reqStr(o, 'geometry')),
  };
}

/** The schools of one answer page, in answer order; schools without shift times are left out. */
export function decodeNearSchools(data: unknown): NearSchool[] {
  const items = decodeList(data, (item) => asObject(item, 'school'), 'data');
  return items.filter((o) => !absent(o, 'schoolTime')).map(decodeNearSchool);
}
