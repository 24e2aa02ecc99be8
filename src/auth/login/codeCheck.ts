import { DecodeError, decodeData, type JsonObject, optStr, reqObj, reqStr } from '../../models/decode';
import { ApiClient } from '../../net/apiClient';
import { logApi } from '../../net/logger';
import { mainUrl } from '../../net/road';
import { deviceModel } from '../../platform/device';
import { RED } from '../../ui/colors';
import { showToast } from '../../ui/toasts';
import { redactedBody } from './redactedBody';
import { serverMessage } from './serverMessage';

/** What a confirmed code gives: the sign-in token and, for a known parent, the name. */
export interface SignInAnswer {
  token: string;
  /** Empty when the server knows no name for the parent yet. */
  name: string;
  lastName: string;
}

export function decodeSignInAnswer(body: unknown): SignInAnswer {
  const data = reqObj(body as JsonObject, 'data');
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
  const res = await new ApiClient(35_000).post(mainUrl('api/auth/codeCheck'), {
    phone,
    code,
    fcmToken: '',
    info,
    codeCheck: true,
    isParent: true,
  });
  logApi('sendCode response', {
    status: res.status,
    statusText: res.statusText,
    bodyText: redactedBody(res.body),
  });
  if (res.status === undefined) {
    showToast('خطا در ارسال', 'لطفا اینترنت خود را چک کنید و دوباره تلاش کنید.', RED);
    return null;
  }
  if (res.status !== 200) {
    showToast('خطا', serverMessage(res.body) || 'خطایی پیش آمده دوباره سعی کنید', RED);
    return null;
  }
  return decodeData('sendCode', () => decodeSignInAnswer(res.body));
}
