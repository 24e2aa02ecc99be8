import { writtenValue } from '../../models/writtenText';
import { checkResponse } from '../../net/checks';
import { apiDelete } from '../../net/road';

const TIMEOUT_MS = 35_000;

/**
 * Delete one of the parent's students on the server; true when the server
 * took it. A refusal shows the check's toast. The id travels in the path's
 * query, so it is escaped there: an id that is not a plain one cannot reach
 * another path or add members to the query.
 */
export async function deleteStudent(id: unknown): Promise<boolean> {
  const path = `api/student/DeleteStudent?id=${encodeURIComponent(writtenValue(id))}`;
  const res = await apiDelete('DeleteStudent', path, { timeoutMs: TIMEOUT_MS, write: true });
  return checkResponse(res);
}
