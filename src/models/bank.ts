import { asObject, reqStr } from './decode';

/** A bank with its logo; its sign is what gateways name in their bankCode. */
export interface Bank {
  name: string;
  sign: string;
  /** Address of the logo picture. */
  logo: string;
}

export function decodeBank(json: unknown): Bank {
  const o = asObject(json, 'bank');
  reqStr(o, '_id');
  return { name: reqStr(o, 'name'), sign: reqStr(o, 'sign'), logo: reqStr(o, 'logo') };
}
