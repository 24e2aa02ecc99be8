import type { ApiResponse } from './apiResponse';
import { reportFailure } from './netReporter';

function hasBody(res: ApiResponse): boolean {
  return res.body !== undefined && res.body !== null;
}

/** Arabic-script letters: a message written for the parent, not a server's English. */
const PERSIAN_LETTER = /[\u0600-\u06FF]/;

/** Anything that reads as markup: a proxy's or a framework's error page. */
const MARKUP = /<\s*[a-z!/?][^>]*>/i;

/** At most this much of a plain-text body reaches the toast. */
export const BODY_LINE_MAX = 80;

function persianText(v: unknown): string | null {
  return typeof v === 'string' && PERSIAN_LETTER.test(v) && v.trim() !== '' ? v.trim() : null;
}

/**
 * The server's message for the parent in a refused answer: "data" → "fa_m",
 * else a top-level "fa_m" or a Persian "message". Null when the body carries none.
 */
export function serverPersianMessage(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const o = body as Record<string, unknown>;
  const data = o.data;
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    const inData = persianText((data as Record<string, unknown>).fa_m);
    if (inData) return inData;
  }
  return persianText(o.fa_m) ?? persianText(o.message);
}

/**
 * One short line of a body for the parent: the first line of a plain text,
 * cut to `BODY_LINE_MAX`, or a number or flag written out. Markup, JSON
 * objects and lists give nothing: they mean nothing to a parent.
 */
export function shortBodyLine(body: unknown): string {
  if (typeof body === 'number' || typeof body === 'boolean') return String(body);
  if (typeof body !== 'string' || MARKUP.test(body) || /^\s*[{[]/.test(body)) return '';
  const line = (body.split(/\r?\n/).find((l) => l.trim() !== '') ?? '').trim().replace(/\s+/g, ' ');
  return line.length > BODY_LINE_MAX ? `${line.slice(0, BODY_LINE_MAX)}…` : line;
}

/**
 * Told when a change was answered by something other than the server (a Wi-Fi
 * login page, a proxy) or by a body that cannot be read: whether it was kept
 * is unknown, so the parent tries again.
 */
function reportUnreadableAnswer(): void {
  reportFailure(
    'پاسخ سرور قابل خواندن نبود',
    'ثبت تأیید نشد؛ اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
  );
}

/**
 * The lenient check: only status 200 with a body passes. Failures are reported
 * (a red toast in the app) unless the caller turns toasts off.
 */
export function checkResponse(res: ApiResponse, opts: { showToast?: boolean } = {}): boolean {
  const toast = opts.showToast ?? true;
  if (res.unreadable) {
    if (toast) reportUnreadableAnswer();
    return false;
  }
  if (res.status === undefined || !hasBody(res)) {
    if (toast) reportFailure('خطا در ارسال', 'لطفاً اینترنت خود را چک کنید و دوباره تلاش کنید.');
    return false;
  }
  if (res.status === 200) return true;
  if (toast) {
    if (res.status === 503) {
      reportFailure(
        'سرور در پرداش اطلاعات موفق نبود',
        'در حال حاضر سرور پاسخگو نیست ، کمی بعد امتحان کنید ممنون',
      );
    } else {
      reportFailure(`خطا ${res.status}`, 'در دریافت اطلاعات خطایی رخ داده اطلاعات خود را چک کنید');
    }
  }
  return false;
}

function reportServerTrouble(): void {
  reportFailure('خطا در ارتباط با سرور', 'لطفاً کمی بعد دوباره امتحان کنید');
}

/**
 * The strict check: only status 200 with a body passes; every failure is reported
 * in its own words, which never show a whole error page or a JSON object.
 */
export function checkResponseStrict(res: ApiResponse): boolean {
  if (res.unreadable) {
    reportUnreadableAnswer();
    return false;
  }
  if (res.status === undefined) {
    reportFailure('خطا در ارتباط', 'لطفاً اینترنت خود را چک کنید');
    return false;
  }
  if (!hasBody(res)) {
    reportServerTrouble();
    return false;
  }
  if (res.status === 200) return true;
  // The server's own words when it sent them; otherwise the status and at most a short line.
  const line = shortBodyLine(res.body);
  const message =
    serverPersianMessage(res.body) ?? (line === '' ? String(res.status) : `${res.status} ${line}`);
  reportFailure('خطا', message);
  return false;
}
