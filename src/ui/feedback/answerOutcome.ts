import { RED } from '../theme/colors';
import { showToast } from './toasts';

/** The toast of an answer that came but could not be read. */
export function showInvalidAnswerToast(): void {
  showToast('خطا در دریافت اطلاعات', 'اطلاعات دریافتی از سرور معتبر نیست', RED);
}

/** What a decode step or a road call gives: a value, or why there is none. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; failure: string };

/**
 * The value of an outcome, or the fallback. An answer that did not read
 * ("invalid") is told to the parent here; every other failure has had its
 * toast from the check that found it, or needs none.
 */
export function valueOr<T, F>(outcome: Outcome<T>, fallback: F): T | F {
  if (outcome.ok) return outcome.value;
  if (outcome.failure === 'invalid') showInvalidAnswerToast();
  return fallback;
}
