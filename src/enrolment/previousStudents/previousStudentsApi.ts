import { isJsonObject } from '../../models/decode';
import { checkResponseStrict } from '../../net/checks';
import { apiGet } from '../../net/road';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { showInvalidAnswerToast } from '../../ui/feedback/answerOutcome';
import { decodePreviousYearStudent, type PreviousYearStudent } from './previousYearStudent';

export const SESSION_EXPIRED = 'نشست کاربری منقضی شده است';
export const PREVIOUS_STUDENTS_FAILED = 'دریافت اطلاعات دانش‌آموزان انجام نشد';

/** An answer that came but does not read: no JSON, or something other than a list under "data". */
export class PreviousAnswerInvalid extends Error {
  constructor(readonly detail: string) {
    super(PREVIOUS_STUDENTS_FAILED);
    this.name = 'PreviousAnswerInvalid';
  }
}

/**
 * The parent's students of the year that ended, from the previous-year
 * server. Unlike the other calls it raises on failure, an answer that does not
 * read among them: the page shows its own failed view with a way to try again.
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
  // An answer that does not read is a failure to show with its retry, not a year without students.
  const invalid = (detail: string): never => {
    debugLog(`getMyPreviousStudents decode failed: ${detail}`);
    showInvalidAnswerToast();
    throw new PreviousAnswerInvalid(detail);
  };
  if (!isJsonObject(body)) return invalid('the answer is not a JSON object');
  // No "data" at all is how a server says there is nothing.
  if (body.data === undefined || body.data === null) return [];
  if (!Array.isArray(body.data)) return invalid('"data" is not a list');
  return body.data.map((item, i) => {
    if (!isJsonObject(item)) return invalid(`"data[${i}]" is not an object`);
    // However a record fails to read, the answer did not read: never "check your connection".
    try {
      return decodePreviousYearStudent(item);
    } catch (err) {
      return invalid(`"data[${i}]" does not read: ${errorText(err)}`);
    }
  });
}
