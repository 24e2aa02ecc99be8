import {
  asObject,
  DecodeError,
  isJsonObject,
  type JsonObject,
  optBool,
  optInt,
  optStr,
  reqInt,
  reqStr,
} from '../../models/decode';
import { optDateTime } from '../../models/isoDateTime';
import { type DiscountCode, decodeDiscountCode, discountCodeToJson } from './discountCode';

/** One offer pack of a partner company. */
export interface Offer {
  _id: string;
  title: string;
  /** One or two lines on the card. */
  shortDesc: string;
  /** The offer's own place as the server's coordinate pair, or empty. */
  location: readonly number[];
  desc: string;
  /** Logo path on the main server. */
  smallPic: string;
  /** Large picture path on the main server. */
  pic: string;
  address: string;
  link: string;
  companyId: string;
  /** Codes the offer gives out; 0 or less is unlimited. */
  max: number;
  maxDate?: Date;
  cityId: number;
  /** The card badge's short label. */
  details: string;
  /** The offer's number. */
  code: number;
  /** Approximate value in rials. */
  price: number;
  delete: boolean;
  counter?: number;
  /** In a student's list, that student's code for this offer. */
  myOffer?: DiscountCode;
}

function isReal(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** The first two coordinates of a location object; `required` fails instead of giving empty. */
export function readCoordinatePair(location: unknown, key: string, required: boolean): number[] {
  if (location === undefined || location === null) {
    if (required) throw new DecodeError(`"${key}": expected an object, got nothing`);
    return [];
  }
  const o = asObject(location, key);
  const coords = o.coordinates;
  if (coords === undefined || coords === null) {
    if (required) throw new DecodeError(`"${key}.coordinates": expected a list, got nothing`);
    return [];
  }
  if (!Array.isArray(coords)) throw new DecodeError(`"${key}.coordinates": expected a list`);
  const [first, second] = coords;
  if (!isReal(first) || !isReal(second)) throw new DecodeError(`"${key}.coordinates": expected two numbers`);
  return [first, second];
}

/** A (0, 0) pair, or one whose first value is 0, is no place at all. */
function offerLocation(o: JsonObject): number[] {
  const pair = readCoordinatePair(o.location, 'location', false);
  return pair.length === 2 && pair[0] !== 0 ? pair : [];
}

export function decodeOffer(json: unknown): Offer {
  const o = asObject(json, 'offer');
  const offer: Offer = {
    _id: optStr(o, '_id'),
    title: optStr(o, 'title'),
    shortDesc: optStr(o, 'shortDesc'),
    location: offerLocation(o),
    desc: optStr(o, 'desc'),
    smallPic: optStr(o, 'smallPic'),
    pic: optStr(o, 'pic'),
    address: optStr(o, 'address'),
    link: optStr(o, 'link'),
    companyId: reqStr(o, 'companyId'),
    max: optInt(o, 'max'),
    cityId: optInt(o, 'cityId'),
    details: optStr(o, 'details'),
    code: optInt(o, 'code'),
    price: reqInt(o, 'price'),
    delete: optBool(o, 'delete'),
  };
  const maxDate = optDateTime(o, 'maxDate');
  if (maxDate) offer.maxDate = maxDate;
  if (o.counter !== undefined && o.counter !== null) offer.counter = reqInt(o, 'counter');
  if (o.myOffer !== undefined && o.myOffer !== null) {
    if (!isJsonObject(o.myOffer)) throw new DecodeError('"myOffer": expected an object');
    offer.myOffer = decodeDiscountCode(o.myOffer);
  }
  return offer;
}

/** The server's member order; the location is not written back. */
export function offerToJson(offer: Offer): Record<string, unknown> {
  return {
    _id: offer._id,
    title: offer.title,
    shortDesc: offer.shortDesc,
    desc: offer.desc,
    smallPic: offer.smallPic,
    pic: offer.pic,
    address: offer.address,
    link: offer.link,
    companyId: offer.companyId,
    max: offer.max,
    maxDate: offer.maxDate ? offer.maxDate.toISOString() : null,
    cityId: offer.cityId,
    details: offer.details,
    code: offer.code,
    price: offer.price,
    delete: offer.delete,
    counter: offer.counter ?? null,
    myOffer: offer.myOffer ? discountCodeToJson(offer.myOffer) : null,
  };
}

/** The student holds a code for the offer that is not used yet. */
export function holdsOpenCode(offer: Offer): boolean {
  return offer.myOffer !== undefined && !offer.myOffer.isUsed;
}

export function holdsUsedCode(offer: Offer): boolean {
  return offer.myOffer?.isUsed === true;
}
