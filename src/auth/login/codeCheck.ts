import { asObject, DecodeError, optStr, reqObj, reqStr } from '../../models/decode';
import { apiPost, decodeAnswer } from '../../net/road';
import { debugLog } from '../../platform/debugLog';
import { deviceModel } from '../../platform/device/device';
import { errorText } from '../../platform/errorText';
import { valueOr } from '../../ui/feedback/answerOutcome';
import { showToast } from '../../ui/feedback/toasts';
import { RED } from '../../ui/theme/colors';
import { serverMessage } from './serverMessage';

/** What a confirmed code gives: the sign-in token and, for a known parent, the name. */
export interface SignInAnswer {
  token: string;
  /** Empty when the server knows no name for the parent yet. */
  name: string;
  lastName: string;
}

export function decodeSignInAnswer(body: unknown): SignInAnswer {
  const data = reqObj(asObject(body, 'body'), 'data');
  const token = reqStr(data, 'token');
  if (token === '') throw new DecodeError('"token": expected a text, got an empty one');
  const name = optStr(data, 'name');
  // The last name counts only beside a name.
  return { token, name, lastName: name === '' ? '' : optStr(data, 'lastName') };
}

/**
 * Why a code check gave no sign-in: "refused" when the server judged the
 * code (a 4xx answer: wrong, spent or expired), "failed" when it could not
 * be checked at all (no answer, a time-out, a server failure, an answer that
 * does not read). Only a refused code is a wrong code.
 */
export type CodeCheckResult =
  { ok: true; answer: SignInAnswer } | { ok: false; failure: 'refused' | 'failed' };

/** A 4xx answer is the server's verdict on the code; 408 only says the request took too long. */
function refusesCode(status: number): boolean {
  return status >= 400 && status <= 499 && status !== 408;
}

/**
 * Trade the phone and the code for the sign-in token, after the toast of any
 * failure. The answer carries the token, so only a redacted form of it is
 * logged. Never throws.
 */
export async function codeCheck(phone: string, code: string): Promise<CodeCheckResult> {
  try {
    const info = `android ${await deviceModel()}`;
    const res = await apiPost(
      'sendCode response',
      'api/auth/codeCheck',
      { phone, code, fcmToken: '', info, codeCheck: true, isParent: true },
      { timeoutMs: 35_000, token: false, logBody: 'shape' },
    );
    if (res.status === undefined) {
      showToast('خطا در ارسال', 'لطفاً اینترنت خود را چک کنید و دوباره تلاش کنید.', RED);
      return { ok: false, failure: 'failed' };
    }
    if (res.status !== 200) {
      showToast('خطا', serverMessage(res.body) || 'خطایی پیش آمده دوباره سعی کنید', RED);
      return { ok: false, failure: refusesCode(res.status) ? 'refused' : 'failed' };
    }
    const answer = valueOr(decodeAnswer('sendCode', res.body, decodeSignInAnswer), null);
    return answer ? { ok: true, answer } : { ok: false, failure: 'failed' };
  } catch (err) {
    debugLog(`sendCode failed: ${errorText(err)}`);
    showToast('خطا', 'خطایی پیش آمده دوباره سعی کنید', RED);
    return { ok: false, failure: 'failed' };
  }
}
