import { isJsonObject } from '../../models/decode';
import { ApiClient } from '../../net/apiClient';
import { checkResponse } from '../../net/checks';
import { logApi } from '../../net/logger';
import { authHeaders, mainUrl } from '../../net/road';
import { RED } from '../../ui/colors';
import { showToast } from '../../ui/toasts';

/**
 * What the server says about a name: free to register, already registered
 * for this parent, or no verdict at all (no connection, a refusal, an answer
 * without one). A check that failed says nothing about the name, so it must
 * not be reported as a duplicate.
 */
export type NameCheck = 'free' | 'taken' | 'failed';

/** Whether this parent may register a student of that name; the failure's toast is shown here. */
export async function checkStudentForSubmit(name: string, lastName: string): Promise<NameCheck> {
  const res = await new ApiClient(35_000).get(mainUrl('api/student/CheckStudentForSubmit'), authHeaders(), {
    name,
    lastName,
  });
  logApi('checkStudentForSubmit', res);
  if (!checkResponse(res)) return 'failed';
  const body = res.body;
  const data = isJsonObject(body) ? body.data : undefined;
  if (data === undefined || data === null) {
    showToast('خطا در دریافت اطلاعات', 'اطلاعات دریافتی از سرور معتبر نیست', RED);
    return 'failed';
  }
  return data === 0 ? 'free' : 'taken';
}
