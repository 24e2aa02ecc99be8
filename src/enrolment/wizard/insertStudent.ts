import { answerData, DecodeError } from '../../models/decode';
import { apiPost, decodeAnswer, mainUrl } from '../../net/road';
import { debugLog } from '../../platform/debugLog';
import { valueOr } from '../../ui/feedback/answerOutcome';
import { showToast } from '../../ui/feedback/toasts';
import { RED } from '../../ui/theme/colors';
import { idText } from './idText';
import type { NewStudentBody } from './newStudent';
import { showDuplicateStudentDialog } from './wizardDialogs';

const INSERT_PATH = 'api/student/InsertStudent';

/**
 * The new student's id from "data"; null for the server's -1, which registers
 * nothing. A 200 without an id the app can read fails: it registers nothing
 * the app can show, and the parent must hear so.
 */
function decodeInsertedId(body: unknown): string | null {
  const id = answerData(body);
  if (id === -1 || id === '-1') return null;
  if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)))
    return idText(id);
  throw new DecodeError('"data": expected the new student\'s id');
}

/**
 * Register the student; the new student's id, or null when it was not
 * registered (the reason has been shown).
 */
export async function insertStudent(body: NewStudentBody): Promise<string | null> {
  debugLog(`apiInsertStudent=${mainUrl(INSERT_PATH)}`);
  debugLog(`student.address=${body.addressText}`);
  const res = await apiPost('addEditStudent', INSERT_PATH, body, {
    timeoutMs: 40_000,
    logStyle: 'usualWhenAnswered',
  });
  if (res.status === undefined) {
    showToast('خطا در ارسال', 'لطفاً اینترنت خود را چک کنید و دوباره تلاش کنید.', RED);
    return null;
  }
  if (res.status === 403) {
    void showDuplicateStudentDialog();
    return null;
  }
  if (res.status === 200) return valueOr(decodeAnswer('addEditStudent', res.body, decodeInsertedId), null);
  showToast('۱۴ خطا', 'در دریافت اطلاعات خطایی رخ داده اطلاعات خود را چک کنید', RED);
  return null;
}
