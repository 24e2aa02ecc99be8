import { asObject, reqInt, reqStr } from './decode';

/** One entry of a key list of the main server (grades, shift days and the like). */
export interface KeyItem {
  title: string;
  keyId: number;
}

export function decodeKeyItem(json: unknown): KeyItem {
  const o = asObject(json, 'key');
  // The server's own id is not kept, but an answer without a sound one is not trusted.
  reqStr(o, '_id');
  return { title: reqStr(o, 'title'), keyId: reqInt(o, 'keyId') };
}
