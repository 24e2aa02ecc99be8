import { asObject, decodeData } from '../../models/decode';
import { checkResponse } from '../../net/checks';
import { apiPost } from '../../net/road';
import { normaliseDigits } from '../../ui/digits';
import type { AddressResult } from '../location/addressResult';
import type { NearSchool } from './nearSchool';
import { decodeNearSchools } from './nearSchoolDecode';

/** Schools per answer page; a shorter page is the last one. */
export const NEAR_SCHOOL_PAGE_SIZE = 20;

export interface NearSchoolRequest {
  page: number;
  search: string;
  home: AddressResult;
  gradeId: number;
}

/** One page of the schools near the home that teach the grade; null when refused or unreadable. */
export async function nearSchoolList(req: NearSchoolRequest): Promise<NearSchool[] | null> {
  const point = req.home.point;
  const body = {
    page: req.page,
    search: normaliseDigits(req.search.trim()),
    location: [point[0], point[point.length - 1]],
    districtId: 0,
    limit: NEAR_SCHOOL_PAGE_SIZE,
    gradeId: req.gradeId,
  };
  const res = await apiPost('nearSchoolList', 'api/school/NearSchoolList', body, { timeoutMs: 40_000 });
  if (!checkResponse(res)) return null;
  return decodeData('nearSchoolList', () => decodeNearSchools(asObject(res.body, 'body').data));
}
