import { answerData, DecodeError } from '../../models/decode';
import { checkResponse } from '../../net/checks';
import { apiGet, decodeAnswer } from '../../net/road';
import { valueOr } from '../../ui/feedback/answerOutcome';

/**
 * What the server says about a name: free to register, already registered
 * for this parent, or no verdict at all (no connection, a refusal, an answer
 * without one). A check that failed says nothing about the name, so it must
 * not be reported as a duplicate.
 */
export type NameCheck = 'free' | 'taken' | 'failed';

/** "data" 0 means free; any other value a registered name; none at all is no verdict. */
function decodeNameCheck(body: unknown): NameCheck {
  const data = answerData(body);
  if (data === undefined || data === null) throw new DecodeError('"data": expected a verdict, got none');
  return data === 0 ? 'free' : 'taken';
}

/** Whether this parent may register a student of that name; the failure's toast is shown here. */
export async function checkStudentForSubmit(name: string, lastName: string): Promise<NameCheck> {
  const res = await apiGet('checkStudentForSubmit', 'api/student/CheckStudentForSubmit', {
    timeoutMs: 35_000,
    query: { name, lastName },
  });
  if (!checkResponse(res)) return 'failed';
  return valueOr(decodeAnswer('checkStudentForSubmit', res.body, decodeNameCheck), 'failed');
}
