import { asObject, optStr, reqInt, reqList, reqStr } from '../../models/decode';
import { readCoordinatePair } from './offer';

export interface CompanyPhone {
  name: string;
  phone: string;
}

/** One branch of a company. */
export interface CompanyAddress {
  /** The server's coordinate pair, in its order. */
  location: readonly number[];
  _id: string;
  address: string;
  cityId: number;
  details: string;
  companyId: string;
}

/** The company behind an offer. */
export interface Company {
  name: string;
  phones: CompanyPhone[];
  desc: string;
  /** Logo path on the main server; may be empty. */
  logo: string;
  address: CompanyAddress[];
  /** How many codes of the offer asked about ("offIdForMax") are out. */
  useCount: number;
}

export function decodeCompanyPhone(json: unknown): CompanyPhone {
  const o = asObject(json, 'phone');
  return { name: optStr(o, 'name'), phone: optStr(o, 'phone') };
}

export function decodeCompanyAddress(json: unknown): CompanyAddress {
  const o = asObject(json, 'branch');
  return {
    location: readCoordinatePair(o.location, 'location', true),
    _id: reqStr(o, '_id'),
    address: reqStr(o, 'address'),
    cityId: reqInt(o, 'cityId'),
    details: reqStr(o, 'details'),
    companyId: reqStr(o, 'companyId'),
  };
}

export function decodeCompany(json: unknown): Company {
  const o = asObject(json, 'company');
  return {
    name: reqStr(o, 'name'),
    phones: reqList(o, 'phones', decodeCompanyPhone),
    desc: reqStr(o, 'desc'),
    logo: reqStr(o, 'logo'),
    address: reqList(o, 'address', decodeCompanyAddress),
    useCount: reqInt(o, 'useCount'),
  };
}

export function companyPhoneToJson(p: CompanyPhone): Record<string, unknown> {
  return { name: p.name, phone: p.phone };
}

export function companyAddressToJson(a: CompanyAddress): Record<string, unknown> {
  return {
    location: [...a.location],
    _id: a._id,
    address: a.address,
    cityId: a.cityId,
    details: a.details,
    companyId: a.companyId,
  };
}

/** The use count belongs to one question about one offer, so it is not written back. */
export function companyToJson(c: Company): Record<string, unknown> {
  return {
    name: c.name,
    phones: c.phones.map(companyPhoneToJson),
    desc: c.desc,
    logo: c.logo,
    address: c.address.map(companyAddressToJson),
  };
}
