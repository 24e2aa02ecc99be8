import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../net/apiClient';
import type { ApiResponse } from '../../net/apiResponse';
import { resetStoreForTests, store } from '../../platform/device/keyValueStore';
import { shownToasts, toldToast, toldWarning } from '../../testing/toastRecorder';
import { BLACK, GREEN, RED } from '../../ui/theme/colors';
import { phoneCheck } from './phoneCheck';
import { setName } from './setName';
import { verifyCode } from './verifyCode';

vi.mock('../../platform/device/device', () => ({ deviceModel: async () => 'Pixel 7' }));

function answer(status: number | undefined, body?: unknown): ApiResponse {
  if (status === undefined) return { statusText: 'refused' };
  return { status, body, bodyText: body === undefined ? '' : JSON.stringify(body) };
}

let post: ReturnType<typeof vi.spyOn>;
let debugLines: string[];

beforeEach(async () => {
  post = vi.spyOn(ApiClient.prototype, 'post');
  debugLines = [];
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    debugLines.push(parts.join(' '));
  });
  await resetStoreForTests({});
});

describe('phoneCheck', () => {
  it('sends the number in Latin digits without a token', async () => {
    post.mockResolvedValue(answer(200, { data: {} }));
    await store.write('token', 'old-token');
    expect(await phoneCheck('۰۹۱۲۰۰۰۰۰۰۱')).toBe(true);
    const [url, body, headers] = post.mock.calls[0];
    expect(url).toMatch(/api\/auth\/phoneCheck$/);
    expect(JSON.stringify(body)).toBe('{"phone":"09120000001","isFiveDigit":true,"isParent":true}');
    expect(headers ?? {}).not.toHaveProperty('x-auth-token');
  });

  it.each(['0912000000', '08120000001', '0912000000.', '0912000e001', ''])(
    'refuses %j before any request',
    async (phone) => {
      expect(await phoneCheck(phone)).toBe(false);
      expect(shownToasts()).toEqual([toldWarning('شماره وارد شده صحیح نیست!')]);
      expect(post).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'no connection',
      answer(undefined),
      false,
      'خطا در ارسال',
      'لطفاً اینترنت خود را چک کنید و دوباره تلاش کنید.',
      RED,
    ],
    ['200', answer(200, { data: {} }), true, 'ارسال کد اعتبارسنجی', 'کد اعتبارسنجی فرستاده شد. ', GREEN],
    [
      '201 with a message',
      answer(201, { data: { fa_m: 'صبر' } }),
      true,
      'لطفاً برای ارسال مجدد کمی صبر کنید',
      'صبر',
      BLACK,
    ],
    [
      '201 without one',
      answer(201, { data: {} }),
      true,
      'لطفاً برای ارسال مجدد کمی صبر کنید',
      'کد اعتبارسنجی به این شماره فرستاده شده کمی صبر کنبد',
      BLACK,
    ],
    ['400 with a message', answer(400, { data: { fa_m: 'شماره مسدود' } }), false, 'خطا', 'شماره مسدود', RED],
    [
      '400 without one',
      answer(400, { data: {} }),
      false,
      'خطا',
      'ورودی خود را چک کنید و دوباره سعی کنید',
      RED,
    ],
    [
      '500 with a text body',
      answer(500, 'Internal Server Error'),
      false,
      'خطا',
      'خطایی در سمت سرور پیش آمده در حال بررسی هستیم ممنون از صبوری شما',
      RED,
    ],
  ])('%s', async (_name, res, ok, title, message, color) => {
    post.mockResolvedValue(res);
    expect(await phoneCheck('09120000001')).toBe(ok);
    expect(shownToasts()).toEqual([toldToast(title, message, color)]);
  });
});

describe('verifyCode', () => {
  const token = 'tok-3f9a1c77d2';

  it('keeps token, phone and the known name, and sends the code check body', async () => {
    post.mockResolvedValue(answer(200, { data: { token, name: 'مریم', lastName: 'احمدی' } }));
    expect(await verifyCode('09120000001', '12345')).toBe('home');
    expect(store.readString('token')).toBe(token);
    expect(store.readString('phone')).toBe('09120000001');
    expect(store.readString('name')).toBe('مریم');
    expect(store.readString('lastName')).toBe('احمدی');
    const [url, body] = post.mock.calls[0];
    expect(url).toMatch(/api\/auth\/codeCheck$/);
    expect(JSON.stringify(body)).toBe(
      '{"phone":"09120000001","code":"12345","fcmToken":"","info":"android Pixel 7","codeCheck":true,"isParent":true}',
    );
  });

  it('leads a parent without a name to the name step, keeping the sign-in', async () => {
    await resetStoreForTests({ name: 'قبلی' });
    post.mockResolvedValue(answer(200, { data: { token, name: '', lastName: 5 } }));
    expect(await verifyCode('09120000002', '12345')).toBe('name');
    expect(store.readString('token')).toBe(token);
    expect(store.readString('phone')).toBe('09120000002');
    expect(store.readString('name')).toBe('قبلی');
  });

  it.each([
    ['a refused code', answer(400, { data: { fa_m: 'کد اشتباه است' } }), 'refused'],
    ['too many wrong codes', answer(429, { data: { fa_m: 'دوباره کد بگیرید' } }), 'refused'],
    ['no connection', answer(undefined), 'failed'],
    ['a server failure', answer(500, { data: { fa_m: 'خطای سرور' } }), 'failed'],
    ['a proxy failure', answer(502, '<html><body>Bad Gateway</body></html>'), 'failed'],
    ['an unavailable server', answer(503, {}), 'failed'],
    ['a request time-out status', answer(408, {}), 'failed'],
    ['an answer without a token', answer(200, { data: { name: 'مریم' } }), 'failed'],
    ['a token of the wrong kind', answer(200, { data: { token: 12 } }), 'failed'],
    ['a body that is not JSON', answer(200, 'not json'), 'failed'],
  ])('stores nothing on %s', async (_name, res, outcome) => {
    post.mockResolvedValue(res);
    expect(await verifyCode('09120000001', '12345')).toBe(outcome);
    expect(store.has('token')).toBe(false);
    expect(store.has('phone')).toBe(false);
    expect(shownToasts()).toHaveLength(1);
  });

  it('never writes the code, the token or the name to the log', async () => {
    post.mockResolvedValue(answer(200, { data: { token, name: 'مریم', lastName: 'احمدی' } }));
    await verifyCode('09120000001', '98765');
    const log = debugLines.join('\n');
    expect(log).toContain('sendCode response');
    expect(log).not.toContain(token);
    expect(log).not.toContain('98765');
    expect(log).not.toContain('مریم');
  });
});

describe('setName', () => {
  beforeEach(async () => {
    await resetStoreForTests({ token: 'tok-1', name: 'old', lastName: 'old' });
  });

  it.each([
    ['a', '', 'نام وارد شده کامل نیست!'],
    ['', 'احمدی', 'نام وارد شده کامل نیست!'],
    ['مریم', 'ا', 'نام خانوادگی  وارد شده کامل نیست!'],
  ])('refuses %j %j before any request', async (name, last, warning) => {
    expect(await setName(name, last)).toBe(false);
    expect(shownToasts()).toEqual([toldWarning(warning)]);
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the names with the token and only the given fields, then keeps the names', async () => {
    post.mockResolvedValue(answer(200, { data: { nationalCode: '0012345678' } }));
    expect(await setName('مریم', 'احمدی', { nationalCode: '0012345678', card: '' })).toBe(true);
    const [url, body, headers] = post.mock.calls[0];
    expect(url).toMatch(/api\/user\/SetName$/);
    expect(JSON.stringify(body)).toBe(
      '{"name":"مریم","lastName":"احمدی","isParent":true,"nationalCode":"0012345678","card":""}',
    );
    expect(headers).toEqual({ 'x-auth-token': 'tok-1' });
    expect(store.readString('name')).toBe('مریم');
    expect(store.readString('lastName')).toBe('احمدی');
    expect(debugLines.join('\n')).not.toContain('0012345678');
  });

  it('keeps the stored names when the server refuses', async () => {
    post.mockResolvedValue(answer(500, { data: { fa_m: 'x' } }));
    expect(await setName('مریم', 'احمدی')).toBe(false);
    expect(shownToasts()).toHaveLength(1);
    expect(store.readString('name')).toBe('old');
  });
});
