import { beforeEach, expect, it, vi } from 'vitest';
import { pushToast } from '../../platform/navigation/overlays';
import { valueOr } from './answerOutcome';

vi.mock('../../platform/navigation/overlays', async (original) => ({
  ...(await original<typeof import('../../platform/navigation/overlays')>()),
  pushToast: vi.fn(),
}));

beforeEach(() => vi.mocked(pushToast).mockClear());

it.each<[string, Parameters<typeof valueOr<number, null>>[0], number | null, number]>([
  ['a value', { ok: true, value: 5 }, 5, 0],
  ['an answer that did not read', { ok: false, failure: 'invalid' }, null, 1],
  ['a refusal, whose check showed its own toast', { ok: false, failure: 'refused' }, null, 0],
  ['a lapsed sign-in', { ok: false, failure: 'signedOut' }, null, 0],
])('%s', (_name, outcome, value, toasts) => {
  expect(valueOr(outcome, null)).toBe(value);
  expect(pushToast).toHaveBeenCalledTimes(toasts);
  if (toasts > 0) {
    expect(vi.mocked(pushToast).mock.calls[0][0]).toMatchObject({
      color: 0xfff44336,
      title: 'خطا در دریافت اطلاعات',
      message: 'اطلاعات دریافتی از سرور معتبر نیست',
    });
  }
});
