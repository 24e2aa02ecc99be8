import { isJsonObject } from '../../models/decode';
import { checkResponseStrict } from '../../net/checks';
import { apiGet } from '../../net/road';
import { decodePreviousYearStudent, type PreviousYearStudent } from './previousYearStudent';

export const SESSION_EXPIRED = 'نشست کاربری منقضی شده است';
export const PREVIOUS_STUDENTS_FAILED = 'دریافت اطلاعات دانش‌آموزان انجام نشد';

/**
 * The parent's students of the year that ended, from the previous-year
 * server. Unlike the other calls it raises on failure: the page shows its own
 * failed view with a way to try again.
 */
export async function getMyPreviousStudents(): Promise<PreviousYearStudent[]> {
  const res = await apiGet('getMyPreviousStudents', 'api/student/GetMyPreviousStudents', {
    timeoutMs: 35_000,
    server: 'previous',
    logStyle: 'statusOnly',
    signOutOn401: true,
  });
  if (res.status === 401) throw new Error(SESSION_EXPIRED);
  if (!checkResponseStrict(res)) throw new Error(PREVIOUS_STUDENTS_FAILED);
  const body = res.body;
  if (!isJsonObject(body) || !Array.isArray(body.data)) return [];
  return body.data.map((item) => {
    if (!isJsonObject(item)) throw new Error(PREVIOUS_STUDENTS_FAILED);
    return decodePreviousYearStudent(item);
  });
}
