import { expect, it } from 'vitest';
import { type ShownToast, shownToasts, toldToast } from '../../testing/toastRecorder';
import { RED } from '../theme/colors';
import { valueOr } from './answerOutcome';

const UNREADABLE = toldToast('خطا در دریافت اطلاعات', 'اطلاعات دریافتی از سرور معتبر نیست', RED);

it.each<[string, Parameters<typeof valueOr<number, null>>[0], number | null, ShownToast[]]>([
  ['a value', { ok: true, value: 5 }, 5, []],
  ['an answer that did not read', { ok: false, failure: 'invalid' }, null, [UNREADABLE]],
  ['a refusal, whose check showed its own toast', { ok: false, failure: 'refused' }, null, []],
  ['a lapsed sign-in', { ok: false, failure: 'signedOut' }, null, []],
])('%s', (_name, outcome, value, toasts) => {
  expect(valueOr(outcome, null)).toBe(value);
  expect(shownToasts()).toEqual(toasts);
});
