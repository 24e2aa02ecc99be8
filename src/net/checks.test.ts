import { describe, expect, it } from 'vitest';
import { deepListText, HOSTILE_DEPTH, PROXY_ERROR_PAGE } from '../testing/oddAnswers';
import type { ApiResponse } from './apiResponse';
import { checkResponse, checkResponseStrict } from './checks';
import { recordNetReports } from './testing/netReports';

const reported = recordNetReports();

/** The one failure reported, as [title, message], or null when none. */
function reportedFailure(): [string, string] | null {
  const all = reported();
  expect(all.length).toBeLessThanOrEqual(1);
  if (all.length === 0) return null;
  if (!('failure' in all[0])) throw new Error(`reported as a notice: ${all[0].info}`);
  return [all[0].failure, all[0].message];
}

const INTERNET: [string, string] = ['خطا در ارسال', 'لطفاً اینترنت خود را چک کنید و دوباره تلاش کنید.'];
const GENERAL_MSG = 'در دریافت اطلاعات خطایی رخ داده اطلاعات خود را چک کنید';
const SERVER: [string, string] = ['خطا در ارتباط با سرور', 'لطفاً کمی بعد دوباره امتحان کنید'];
const UNREADABLE: [string, string] = [
  'پاسخ سرور قابل خواندن نبود',
  'ثبت تأیید نشد؛ اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
];
/** What the road makes of a write's 200 that cannot be read. */
const UNREADABLE_WRITE: ApiResponse = { statusText: 'unreadable answer', unreadable: true };

const cyclic: Record<string, unknown> = {};
cyclic.self = cyclic;

describe('checkResponse', () => {
  it.each<[string, ApiResponse, boolean, [string, string] | null]>([
    ['200 with a body', { status: 200, body: { data: 1 } }, true, null],
    ['200 with a text body', { status: 200, body: 'ok' }, true, null],
    ['200 with an empty body', { status: 200, bodyText: '' }, false, INTERNET],
    ['200 with a JSON null body', { status: 200, body: null, bodyText: 'null' }, false, INTERNET],
    ['no status', { statusText: 'timed out' }, false, INTERNET],
    ['a write answered by something unreadable', UNREADABLE_WRITE, false, UNREADABLE],
    ['201 with a body', { status: 201, body: { data: 1 } }, false, ['خطا 201', GENERAL_MSG]],
    ['204 with a body', { status: 204, body: 'x' }, false, ['خطا 204', GENERAL_MSG]],
    ['404 with a body', { status: 404, body: 'nf' }, false, ['خطا 404', GENERAL_MSG]],
    [
      '503 with a body',
      { status: 503, body: 'down' },
      false,
      ['سرور در پرداش اطلاعات موفق نبود', 'در حال حاضر سرور پاسخگو نیست ، کمی بعد امتحان کنید ممنون'],
    ],
  ])('%s', (_name, res, ok, toast) => {
    expect(checkResponse(res)).toBe(ok);
    expect(reportedFailure()).toEqual(toast);
  });

  it.each<[ApiResponse, boolean]>([
    [{ status: 200, body: {} }, true],
    [{ status: 200 }, false],
    [{}, false],
    [{ status: 201, body: {} }, false],
    [{ status: 503, body: {} }, false],
    [UNREADABLE_WRITE, false],
  ])('with toasts off gives the same result and reports nothing: %j', (res, ok) => {
    expect(checkResponse(res, { showToast: false })).toBe(ok);
    expect(reported()).toEqual([]);
  });
});

describe('checkResponseStrict', () => {
  it.each<[string, ApiResponse, boolean, [string, string] | null]>([
    ['200 with a body', { status: 200, body: { data: [] } }, true, null],
    ['no status', {}, false, ['خطا در ارتباط', 'لطفاً اینترنت خود را چک کنید']],
    ['a write answered by something unreadable', UNREADABLE_WRITE, false, UNREADABLE],
    ['200 with an empty body', { status: 200, bodyText: '' }, false, SERVER],
    ['201 with an object body', { status: 201, body: { a: 'ب' } }, false, ['خطا', '201']],
    ['503 with a text body', { status: 503, body: 'down' }, false, ['خطا', '503 down']],
    ['400 with a number body', { status: 400, body: 7 }, false, ['خطا', '400 7']],
    ['a body that cannot be written out', { status: 500, body: cyclic }, false, ['خطا', '500']],
    [
      'the server’s message under "data"',
      { status: 400, body: { data: { fa_m: 'کد ملی تکراری است' }, message: 'dup' } },
      false,
      ['خطا', 'کد ملی تکراری است'],
    ],
    [
      'a Persian "message" beside a "data" without one',
      { status: 409, body: { data: {}, message: 'قبلاً ثبت شده است' } },
      false,
      ['خطا', 'قبلاً ثبت شده است'],
    ],
    [
      'an English "message" only',
      { status: 500, body: { message: 'Internal Server Error' } },
      false,
      ['خطا', '500'],
    ],
    ['a proxy’s error page', { status: 502, body: PROXY_ERROR_PAGE }, false, ['خطا', '502']],
    ['JSON sent as plain text', { status: 500, body: '{"error":"x"}' }, false, ['خطا', '500']],
    [
      'a long text cut to one short line',
      { status: 500, body: `first line ${'x'.repeat(200)}\nsecond line` },
      false,
      ['خطا', `500 ${`first line ${'x'.repeat(200)}`.slice(0, 80)}…`],
    ],
    ['a deep body', { status: 500, body: JSON.parse(deepListText(HOSTILE_DEPTH)) }, false, ['خطا', '500']],
  ])('%s', (_name, res, ok, toast) => {
    expect(checkResponseStrict(res)).toBe(ok);
    expect(reportedFailure()).toEqual(toast);
  });
});
