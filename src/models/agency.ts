import {
  asObject,
  type JsonObject,
  optBool,
  optList,
  optStr,
  reqBool,
  reqList,
  reqObj,
  reqStr,
} from './decode';

/** One agent of an agency, as the parent may phone them. */
export interface AgencyAgent {
  /** "name" and "lastName" joined by one blank. */
  fullName: string;
  phone: string;
}

/** The service company of a student. */
export interface Agency {
  /** The server's id, kept as it came; callers send it back as its text. */
  _id: unknown;
  name: string;
  tel: string;
  /** Picture path on the main server. */
  pic: string;
  address: string;
  active: boolean;
  showFirstCostToStudent: boolean;
  agents: AgencyAgent[];
}

/**
 * Where the agency was read from: the agency part of a student answer, or the
 * answer of the agency-by-school call, which is stricter (the cost flag and the
 * location must be there) and never carries agents.
 */
export type AgencySource = 'student' | 'school';

export function decodeAgencyAgent(json: unknown): AgencyAgent {
  const o = asObject(json, 'agent');
  // A missing half of the name should not leave a stray blank.
  const fullName = [optStr(o, 'name'), optStr(o, 'lastName')].filter((part) => part !== '').join(' ');
  return { fullName, phone: reqStr(o, 'phone') };
}

export function decodeAgency(json: unknown, source: AgencySource = 'student'): Agency {
  const o: JsonObject = asObject(json, 'agency');
  const fromSchool = source === 'school';
  if (fromSchool) reqList(reqObj(o, 'location'), 'coordinates', (c) => c);
  return {
    _id: o._id,
    name: reqStr(o, 'name'),
    tel: reqStr(o, 'tel'),
    pic: reqStr(o, 'pic'),
    address: reqStr(o, 'address'),
    active: reqBool(o, 'active'),
    showFirstCostToStudent: fromSchool
      ? reqBool(o, 'showFirstCostToStudent')
      : optBool(o, 'showFirstCostToStudent'),
    agents: fromSchool ? [] : optList(o, 'agents', decodeAgencyAgent),
  };
}
