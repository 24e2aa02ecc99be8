import { asObject, optInt, optStr } from '../../models/decode';

/** The newest published version, from the version check's "data". */
export interface VersionInfo {
  versionCode: number;
  versionName: string;
  /** The direct download address; may come without a scheme. */
  url: string;
  changeDesc: string;
}

export function decodeVersionInfo(data: unknown): VersionInfo {
  const o = asObject(data, 'data');
  return {
    versionCode: optInt(o, 'versionCode'),
    versionName: optStr(o, 'versionName'),
    url: optStr(o, 'url'),
    changeDesc: optStr(o, 'changeDesc'),
  };
}
