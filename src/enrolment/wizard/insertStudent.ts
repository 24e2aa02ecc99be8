import { ApiClient } from '../../net/apiClient';
import { debugLog } from '../../net/logger';
import { authHeaders, mainUrl } from '../../net/road';
import { RED } from '../../ui/colors';
import { showToast } from '../../ui/toasts';
import { idText } from './idText';
import type { NewStudentBody } from './newStudent';
import { showDuplicateStudentDialog } from './wizardDialogs';

const INSERT_PATH = 'api/student/InsertStudent';

function dataOf(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  return (body as Record<string, unknown>).data;
}

/**
 * Register the student; the new student's id, or null when it was not
 * registered (the reason has been shown).
 */
export async function insertStudent(body: NewStudentBody): Promise<string | null> {
  const url = mainUrl(INSERT_PATH);
  debugLog(`apiInsertStudent=${url}`);
  debugLog(`student.address=${body.addressText}`);
  const res = await new ApiClient(40_000).post(url, body, authHeaders());
  if (res.status === undefined) {
    showToast('خطا در ارسال', 'لطفا اینترنت خود را چک کنید و دوباره تلاش کنید.', RED);
    return null;
  }
  debugLog(`addEditStudent= ${res.bodyText ?? ''}`);
  debugLog(`addEditStudent  code=${res.status}`);
  if (res.status === 403) {
    void showDuplicateStudentDialog();
    return null;
  }
  if (res.status === 200) {
    const id = dataOf(res.body);
    if (id === -1 || id === '-1') return null;
    // A 200 without an id the app can read registers nothing it can show; the parent must hear so.
    if ((typeof id !== 'string' || id === '') && (typeof id !== 'number' || !Number.isFinite(id))) {
      showToast('خطا در دریافت اطلاعات', 'اطلاعات دریافتی از سرور معتبر نیست', RED);
      return null;
    }
    return idText(id);
  }
  showToast('14 خطا', 'در دریافت اطلاعات خطایی رخ داده اطلاعات خود را چک کنید', RED);
  return null;
}
