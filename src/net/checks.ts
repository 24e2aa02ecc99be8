import { RED } from '../ui/colors';
import { showToast } from '../ui/toasts';
import type { ApiResponse } from './apiResponse';

function hasBody(res: ApiResponse): boolean {
  return res.body !== undefined && res.body !== null;
}

/** The body as the text shown to the parent; null when it cannot be written out. */
function bodyAsText(body: unknown): string | null {
  if (typeof body === 'string') return body;
  try {
    const text = JSON.stringify(body);
    return typeof text === 'string' ? text : null;
  } catch {
    return null;
  }
}

/**
 * The lenient check: only status 200 with a body passes. Failures show a red
 * toast unless the caller turns toasts off.
 */
export function checkResponse(res: ApiResponse, opts: { showToast?: boolean } = {}): boolean {
  const toast = opts.showToast ?? true;
  if (res.status === undefined || !hasBody(res)) {
    if (toast) showToast('خطا در ارسال', 'لطفا اینترنت خود را چک کنید و دوباره تلاش کنید.', RED);
    return false;
  }
  if (res.status === 200) return true;
  if (toast) {
    if (res.status === 503) {
      showToast(
        'سرور در پرداش اطلاعات موفق نبود',
        'درحال حاضر سرور پاسخگو نیست ، کمی بعد امتحان کنید ممنون',
        RED,
      );
    } else {
      showToast(`خطا ${res.status}`, 'در دریافت اطلاعات خطایی رخ داده اطلاعات خود را چک کنید', RED);
    }
  }
  return false;
}

function serverTroubleToast(): void {
  showToast('خطا در ارتباط با سرور', 'لطفا کمی بعد دوباره امتحان کنید', RED);
}

/** The strict check: only status 200 with a body passes; every failure has its own red toast. */
export function checkResponseStrict(res: ApiResponse): boolean {
  if (res.status === undefined) {
    showToast('خطا در ارتباط', 'لطفا اینترنت خود را چک کنید', RED);
    return false;
  }
  if (!hasBody(res)) {
    serverTroubleToast();
    return false;
  }
  if (res.status === 200) return true;
  const text = bodyAsText(res.body);
  if (text === null) serverTroubleToast();
  else showToast('خطا', `${res.status} ${text}`, RED);
  return false;
}
