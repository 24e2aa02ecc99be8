import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closeApp } from '../../platform/device/appClose';
import { resetStoreForTests, store } from '../../platform/device/keyValueStore';
import {
  NavigatorView,
  replaceAll,
  setRoutes,
  stackNames,
  systemBack,
} from '../../platform/navigation/navigator';
import { put } from '../../platform/state/controllers';
import { ThemeController } from '../../ui/theme/themeController';
import { LoginPage } from './loginPage';
import { phoneCheck } from './phoneCheck';
import { verifyCode } from './verifyCode';

vi.mock('../../platform/device/appClose', () => ({ closeApp: vi.fn(async () => {}) }));
vi.mock('./phoneCheck', () => ({ phoneCheck: vi.fn() }));
vi.mock('./verifyCode', () => ({ verifyCode: vi.fn() }));

const light = { isDark: () => false, observe: () => () => {} };

beforeEach(async () => {
  vi.mocked(closeApp).mockClear();
  vi.mocked(phoneCheck).mockReset();
  vi.mocked(verifyCode).mockReset();
  await resetStoreForTests({});
  put(ThemeController, new ThemeController(store, light));
  setRoutes([
    { name: '/login', page: () => <LoginPage /> },
    { name: '/homeSchool', page: () => null },
  ]);
  render(<NavigatorView />);
  act(() => void replaceAll('/login'));
});

const phoneInput = () => screen.getByLabelText('شماره موبایل') as HTMLInputElement;
const sendButton = () => screen.getByRole('button', { name: 'دریافت کد اعتبارسنجی' });

async function reachCodeStep(phone: string): Promise<void> {
  vi.mocked(phoneCheck).mockResolvedValue(true);
  fireEvent.change(phoneInput(), { target: { value: phone } });
  await act(async () => fireEvent.click(sendButton()));
  screen.getByLabelText('کد اعتبارسنجی');
}

describe('LoginPage', () => {
  it('closes the app on back from the phone step', async () => {
    await act(() => systemBack());
    expect(closeApp).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['/login']);
  });

  it('sends the number once while the check runs, even from the keyboard', async () => {
    let answer!: (ok: boolean) => void;
    vi.mocked(phoneCheck).mockReturnValue(new Promise((r) => (answer = r)));
    fireEvent.change(phoneInput(), { target: { value: '۰۹۱۲ ۰۰۰ ۰۰۰۱' } });
    expect(phoneInput().value).toBe('۰۹۱۲ ۰۰۰ ۰۰۰۱');
    await act(async () => fireEvent.click(sendButton()));
    expect((sendButton() as HTMLButtonElement).disabled).toBe(true);
    await act(async () => fireEvent.submit(phoneInput().form!));
    await act(async () => answer(true));
    expect(phoneCheck).toHaveBeenCalledExactlyOnceWith('09120000001');
    screen.getByLabelText('کد اعتبارسنجی');
  });

  it('stays on the phone step when the check fails, with the button usable again', async () => {
    vi.mocked(phoneCheck).mockResolvedValue(false);
    await act(async () => fireEvent.click(sendButton()));
    expect(screen.queryByLabelText('کد اعتبارسنجی')).toBeNull();
    expect((sendButton() as HTMLButtonElement).disabled).toBe(false);
  });

  it('takes a parent without a name to the name step, and back leads to the phone step', async () => {
    vi.mocked(verifyCode).mockResolvedValue('name');
    await reachCodeStep('09120000002');
    await act(async () =>
      fireEvent.change(screen.getByLabelText('کد اعتبارسنجی'), { target: { value: '۱۲۳۴۵' } }),
    );
    expect(verifyCode).toHaveBeenCalledExactlyOnceWith('09120000002', '12345');
    screen.getByText('ثبت‌نام والدین');

    await act(() => systemBack());
    expect(phoneInput().value).toBe('۰۹۱۲۰۰۰۰۰۰۲');
    expect(closeApp).not.toHaveBeenCalled();
  });

  it('shows the wrong-code line for a short code without asking the server', async () => {
    await reachCodeStep('09120000001');
    fireEvent.change(screen.getByLabelText('کد اعتبارسنجی'), { target: { value: '123' } });
    fireEvent.click(screen.getByRole('button', { name: 'تأیید' }));
    screen.getByText('کد وارد شده صحیح نیست!');
    expect(verifyCode).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused code', 'refused' as const, 'کد وارد شده صحیح نیست!', ''],
    [
      'a code that could not be checked',
      'failed' as const,
      'بررسی کد انجام نشد؛ دوباره «تأیید» را بزنید.',
      '54321',
    ],
  ])('after %s, leaves the checking state with its own line', async (_name, outcome, line, kept) => {
    vi.mocked(verifyCode).mockResolvedValue(outcome);
    await reachCodeStep('09120000001');
    await act(async () =>
      fireEvent.change(screen.getByLabelText('کد اعتبارسنجی'), { target: { value: '54321' } }),
    );
    expect(screen.getByRole('alert').textContent).toBe(line);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect((screen.getByLabelText('کد اعتبارسنجی') as HTMLInputElement).value).toBe(kept);
    screen.getByRole('button', { name: 'تأیید' });
  });

  it('leaves the checking state even when the check throws', async () => {
    vi.mocked(verifyCode).mockRejectedValue(new RangeError('Maximum call stack size exceeded'));
    await reachCodeStep('09120000001');
    await act(async () =>
      fireEvent.change(screen.getByLabelText('کد اعتبارسنجی'), { target: { value: '54321' } }),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('کد وارد شده صحیح نیست!')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تأیید' }));
    expect(verifyCode).toHaveBeenCalledTimes(2);
  });

  it('leaves the phone step usable when the phone check throws', async () => {
    vi.mocked(phoneCheck).mockRejectedValue(new Error('boom'));
    await act(async () => fireEvent.click(sendButton()));
    expect((sendButton() as HTMLButtonElement).disabled).toBe(false);
  });

  it('goes to the main page for a known parent', async () => {
    vi.mocked(verifyCode).mockResolvedValue('home');
    await reachCodeStep('09120000001');
    await act(async () =>
      fireEvent.change(screen.getByLabelText('کد اعتبارسنجی'), { target: { value: '54321' } }),
    );
    expect(stackNames()).toEqual(['/homeSchool']);
  });
});
