import { asObject, optInt, optList, optStr } from '../../models/decode';
import { decodeOffer, type Offer, offerToJson } from './offer';

/** Pages count from 0. */
export interface Pagination {
  page: number;
  limit: number;
  total: number;
  pageCount: number;
}

export const DEFAULT_PAGINATION: Readonly<Pagination> = { page: 0, limit: 20, total: 0, pageCount: 0 };

/** One student with the offers the server holds for him. */
export interface StudentOffers {
  _id: string;
  agencyId: string;
  studentCode: string;
  /** The student's name, as the switcher's label. */
  name: string;
  offpacks: Offer[];
  pagination: Pagination;
}

/** One page of the offers tab: the students it lists and the paging of the whole answer. */
export interface StudentOffersPage {
  students: StudentOffers[];
  pagination: Pagination;
}

/** A missing map gives every default. */
export function decodePagination(json: unknown): Pagination {
  if (json === undefined || json === null) return { ...DEFAULT_PAGINATION };
  const o = asObject(json, 'pagination');
  return {
    page: optInt(o, 'page', 0),
    limit: optInt(o, 'limit', 20),
    total: optInt(o, 'total', 0),
    pageCount: optInt(o, 'pageCount', 0),
  };
}

export function decodeStudentOffers(json: unknown): StudentOffers {
  const o = asObject(json, 'student');
  return {
    _id: optStr(o, '_id'),
    agencyId: optStr(o, 'agencyId'),
    studentCode: optStr(o, 'studentCode'),
    name: optStr(o, 'name'),
    offpacks: optList(o, 'offpacks', decodeOffer),
    pagination: decodePagination(o.pagination),
  };
}

export function studentOffersToJson(s: StudentOffers): Record<string, unknown> {
  const { page, limit, total, pageCount } = s.pagination;
  return {
    _id: s._id,
    agencyId: s.agencyId,
    studentCode: s.studentCode,
    name: s.name,
    offpacks: s.offpacks.map(offerToJson),
    pagination: { page, limit, total, pageCount },
  };
}

/** Another page of the answer exists. */
export function hasFurtherPage(p: Pagination): boolean {
  return p.page + 1 < p.pageCount;
}
