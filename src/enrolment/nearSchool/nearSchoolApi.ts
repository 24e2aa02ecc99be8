import { answerData } from '../../models/decode';
import { apiRead } from '../../net/road';
import { valueOr } from '../../ui/feedback/answerOutcome';
import { normaliseDigits } from '../../ui/format/digits';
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
  const read = await apiRead('nearSchoolList', 'api/school/NearSchoolList', {
    method: 'POST',
    body,
    timeoutMs: 40_000,
    judge: 'lenient',
    decode: (answer) => decodeNearSchools(answerData(answer)),
  });
  return valueOr(read, null);
}
