import { apiPost, mainUrl } from '../../net/road';
import { debugLog } from '../../platform/debugLog';
import { showToast, showWarningToast } from '../../ui/feedback/toasts';
import { normaliseDigits } from '../../ui/format/digits';
import { BLACK, GREEN, RED } from '../../ui/theme/colors';
import { isMobileNumber } from './phoneDigits';
import { serverMessage } from './serverMessage';

const PATH = 'api/auth/phoneCheck';

/**
 * Ask the server to text a five-digit code to the number. True when a code
 * was sent, or one sent a short while ago is still valid (status 201). Nothing
 * is stored here: the number is kept only once the code is confirmed.
 */
export async function phoneCheck(phoneText: string): Promise<boolean> {
  const phone = normaliseDigits(phoneText);
  if (!isMobileNumber(phone)) {
    showWarningToast('شماره وارد شده صحیح نیست!');
    return false;
  }
  debugLog('sendPhone apiPhoneCheck= ', mainUrl(PATH));
  const res = await apiPost(
    'sendPhone',
    PATH,
    { phone, isFiveDigit: true, isParent: true },
    { timeoutMs: 40_000, token: false, write: true },
  );
  if (res.status === undefined) {
    showToast('خطا در ارسال', 'لطفاً اینترنت خود را چک کنید و دوباره تلاش کنید.', RED);
    return false;
  }
  if (res.status === 200) {
    showToast('ارسال کد اعتبارسنجی', 'کد اعتبارسنجی فرستاده شد. ', GREEN);
    return true;
  }
  const message = serverMessage(res.body);
  if (res.status === 201) {
    showToast(
      'لطفاً برای ارسال مجدد کمی صبر کنید',
      message || 'کد اعتبارسنجی به این شماره فرستاده شده کمی صبر کنبد',
      BLACK,
    );
    return true;
  }
  if (message === null) {
    showToast('خطا', 'خطایی در سمت سرور پیش آمده در حال بررسی هستیم ممنون از صبوری شما', RED);
  } else {
    showToast('خطا', message || 'ورودی خود را چک کنید و دوباره سعی کنید', RED);
  }
  return false;
}
