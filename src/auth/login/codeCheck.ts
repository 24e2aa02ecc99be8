import { asObject, DecodeError, optStr, reqObj, reqStr } from '../../models/decode';
import { apiPost, decodeAnswer } from '../../net/road';
import { deviceModel } from '../../platform/device';
import { valueOr } from '../../ui/answerOutcome';
import { RED } from '../../ui/colors';
import { showToast } from '../../ui/toasts';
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
 * Trade the phone and the code for the sign-in token. Null on any failure,
 * after its toast. The answer carries the token, so only a redacted form of it
 * is logged.
 */
export async function codeCheck(phone: string, code: string): Promise<SignInAnswer | null> {
  const info = `android ${await deviceModel()}`;
  const res = await apiPost(
    'sendCode response',
    'api/auth/codeCheck',
    { phone, code, fcmToken: '', info, codeCheck: true, isParent: true },
    { timeoutMs: 35_000, token: false, logBody: 'shape' },
  );
  if (res.status === undefined) {
    showToast('خطا در ارسال', 'لطفا اینترنت خود را چک کنید و دوباره تلاش کنید.', RED);
    return null;
  }
  if (res.status !== 200) {
    showToast('خطا', serverMessage(res.body) || 'خطایی پیش آمده دوباره سعی کنید', RED);
    return null;
  }
  return valueOr(decodeAnswer('sendCode', res.body, decodeSignInAnswer), null);
}
