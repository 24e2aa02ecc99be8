import { asObject, DecodeError } from '../../models/decode';
import { checkResponse } from '../../net/checks';
import { debugLog } from '../../net/logger';
import { apiGet, redirectToLoginOn401 } from '../../net/road';
import { type ServiceTimeline, serviceTimelineFromJson } from './serviceTimeline';
import { localIsoText } from './timelineDays';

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
    query: { studentId, date: localIsoText(day) },
  });
  if (redirectToLoginOn401(res)) return null;
  if (!checkResponse(res, { showToast: false })) return null;
  try {
    const data = asObject(res.body, 'body').data;
    if (data === undefined || data === null) return null;
    return serviceTimelineFromJson(data);
  } catch (err) {
    if (!(err instanceof DecodeError)) throw err;
    debugLog('getStudentServiceTimeline decode failed:', err.message);
    return null;
  }
}
