import { isJsonObject } from '../../models/decode';
import { writtenText } from '../../models/writtenText';
import type { ApiResponse } from '../../net/apiResponse';
import { apiGet, apiPost } from '../../net/road';
import { debugLog } from '../../platform/debugLog';
import { showWarningToast } from '../../ui/feedback/toasts';

const TIMEOUT_MS = 20_000;

export const DETAILS_UNAVAILABLE = 'اطلاعات دانش‌آموز در دسترس نیست.';
export const DETAILS_FETCH_FAILED = 'دریافت جزئیات سرویس با خطا مواجه شد.';
export const DETAILS_NOT_EDITABLE = 'امکان ویرایش این دانش‌آموز وجود ندارد.';
export const DETAILS_SAVE_FAILED = 'ذخیره جزئیات سرویس با خطا مواجه شد.';

/** A refusal that means this parent may not reach the student (not theirs, or gone). */
function isRefusedStudent(res: ApiResponse): boolean {
  return res.status === 403 || res.status === 404;
}

/**
 * The note the parent left for the service company about a student; "" when
 * there is none, null (after a warning) when it could not be fetched. These
 * calls judge their answers themselves rather than through the shared checks,
 * since each refusal has its own wording.
 */
export async function getServiceDetails(studentId: string): Promise<string | null> {
  try {
    const res = await apiGet('getStudentServiceDetails', 'api/student/GetServiceDetails', {
      timeoutMs: TIMEOUT_MS,
      query: { studentId },
    });
    if (res.status === 200 && res.body !== undefined) {
      const data = isJsonObject(res.body) ? res.body.data : undefined;
      return isJsonObject(data) ? writtenText(data, 'serviceDetails') : '';
    }
    if (isRefusedStudent(res)) {
      showWarningToast(DETAILS_UNAVAILABLE);
      return null;
    }
    if (res.status === undefined) debugLog('getStudentServiceDetails failed', res.statusText ?? '');
  } catch (err) {
    debugLog('getStudentServiceDetails failed', err);
  }
  showWarningToast(DETAILS_FETCH_FAILED);
  return null;
}

/** Keep a student's note on the server (an empty note clears it); true when the server took it. */
export async function setServiceDetails(note: string, studentId: string): Promise<boolean> {
  try {
    const res = await apiPost(
      'setStudentServiceDetails',
      'api/student/SetServiceDetails',
      { studentId, serviceDetails: note },
      { timeoutMs: TIMEOUT_MS, write: true },
    );
    if (res.status === 200) return true;
    if (isRefusedStudent(res)) {
      showWarningToast(DETAILS_NOT_EDITABLE);
      return false;
    }
    if (res.status === undefined) debugLog('setStudentServiceDetails failed', res.statusText ?? '');
  } catch (err) {
    debugLog('setStudentServiceDetails failed', err);
  }
  showWarningToast(DETAILS_SAVE_FAILED);
  return false;
}
