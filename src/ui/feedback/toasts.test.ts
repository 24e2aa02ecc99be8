import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetOverlays } from '../../platform/navigation/overlays';
import { GREEN, RED } from '../theme/colors';
import { ToastHost } from './toastHost';
import { showInfoToast, showToast, showWarningToast } from './toasts';

beforeEach(() => {
  vi.useFakeTimers();
  render(createElement(ToastHost));
});
afterEach(() => {
  act(() => resetOverlays());
  vi.useRealTimers();
});

/** The toast as the parent reads it. */
function shown(): { title: string | null; message: string; bold: boolean }[] {
  return screen.queryAllByRole('alert').map((toast) => {
    const message = toast.querySelector('.toast-message')!;
    return {
      title: toast.querySelector('.toast-title')?.textContent ?? null,
      message: message.textContent ?? '',
      bold: message.classList.contains('toast-bold'),
    };
  });
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('what a parent is told at the top of the screen', () => {
  it.each([
    {
      kind: 'a toast',
      show: () => showToast('ثبت شد', 'درخواست شما با موفقیت ثبت شد', GREEN),
      seen: { title: 'ثبت شد', message: 'درخواست شما با موفقیت ثبت شد', bold: false },
      readFor: 2800,
    },
    {
      kind: 'a warning',
      show: () => showWarningToast('ورود نام و شماره تلفن صحیح الزامی است'),
      seen: { title: null, message: 'ورود نام و شماره تلفن صحیح الزامی است', bold: true },
      readFor: 2000,
    },
    {
      kind: 'an info line',
      show: () => showInfoToast('کد تخفیف کپی شد'),
      seen: { title: null, message: 'کد تخفیف کپی شد', bold: true },
      readFor: 2000,
    },
    {
      kind: 'an info line with its own times',
      show: () => showInfoToast('اتصال برقرار شد', 4000, 1100),
      seen: { title: null, message: 'اتصال برقرار شد', bold: true },
      readFor: 4000,
      slideMs: 1100,
    },
  ])('$kind slides in, stays to be read and leaves by itself', ({ show, seen, readFor, slideMs = 700 }) => {
    act(() => show());
    expect(shown()).toEqual([seen]);
    const toast = screen.getByRole('alert');
    advance(slideMs);
    expect(toast.className).toContain('toast-shown');
    // Still readable to the end of its time, then it slides out and is gone.
    advance(readFor - 1);
    expect(toast.className).toContain('toast-shown');
    advance(1);
    expect(toast.className).toContain('toast-out');
    expect(shown()).toEqual([seen]);
    advance(slideMs);
    expect(shown()).toEqual([]);
  });

  it('shows toasts told one after another together, the newest last, each leaving in its own time', () => {
    const messages = () => shown().map((t) => t.message);
    act(() => showToast('خطا 500', 'در دریافت اطلاعات خطایی رخ داده', RED));
    advance(1000);
    act(() => showInfoToast('کد تخفیف کپی شد'));
    expect(messages()).toEqual(['در دریافت اطلاعات خطایی رخ داده', 'کد تخفیف کپی شد']);
    // The first leaves when its own time is up, and the later one stays for the rest of its own.
    advance(3200);
    expect(messages()).toEqual(['کد تخفیف کپی شد']);
    advance(199);
    expect(messages()).toEqual(['کد تخفیف کپی شد']);
    advance(1);
    expect(messages()).toEqual([]);
  });
});
