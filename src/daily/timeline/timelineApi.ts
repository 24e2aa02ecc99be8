import { answerData } from '../../models/decode';
import { localDateTimeText } from '../../models/localDateTimeText';
import { checkResponse } from '../../net/checks';
import { apiGet, decodeAnswer } from '../../net/road';
import { decodeServiceTimeline, type ServiceTimeline } from './serviceTimeline';

const TIMEOUT_MS = 35_000;

/**
 * One student's service events of one day; null for any failure, which the
 * page shows as its error view, so no toast is raised here. A lapsed sign-in
 * leaves for the sign-in page.
 */
export async function getStudentServiceTimeline(
  studentId: string,
  day: Date,
): Promise<ServiceTimeline | null> {
  const res = await apiGet('getStudentServiceTimeline', 'api/service/GetStudentServiceTimeline', {
    timeoutMs: TIMEOUT_MS,
    query: { studentId, date: localDateTimeText(day) },
    signOutOn401: true,
  });
  if (res.status === 401) return null;
  if (!checkResponse(res, { showToast: false })) return null;
  const timeline = decodeAnswer('getStudentServiceTimeline', res.body, (body) => {
    const data = answerData(body);
    return data === undefined || data === null ? null : decodeServiceTimeline(data);
  });
  return timeline.ok ? timeline.value : null;
}
