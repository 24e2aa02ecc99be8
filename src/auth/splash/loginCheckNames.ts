import { asObject, optStr, reqObj } from '../../models/decode';

/** The parent's names that the login check returns under "data". */
export interface LoginCheckNames {
  name: string;
  lastName: string;
}

export function decodeLoginCheckNames(body: unknown): LoginCheckNames {
  const data = reqObj(asObject(body, 'body'), 'data');
  return { name: optStr(data, 'name'), lastName: optStr(data, 'lastName') };
}
