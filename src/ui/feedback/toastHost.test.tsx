import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { resetOverlays } from '../../platform/navigation/overlays';
import { ToastHost } from './toastHost';
import { showInfoToast, showToast, showWarningToast } from './toasts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  act(() => resetOverlays());
  vi.useRealTimers();
});

it.each([
  ['a toast', () => showToast('ذخیره شد', 'پیام', 0xff4caf50), 'info', 'rgba(76, 175, 80, 1)'],
  ['a warning toast', () => showWarningToast('هشدار'), 'warningRounded', 'rgba(244, 67, 54, 1)'],
  ['an info toast', () => showInfoToast('خبر'), 'infoRounded', 'rgba(47, 101, 202, 1)'],
])('%s draws its symbol in its colour, not a character of some font', (_name, show, icon, colour) => {
  render(<ToastHost />);
  act(() => show());
  const toast = screen.getByRole('alert');
  const svg = toast.querySelector('svg')!;
  expect(svg.getAttribute('data-icon')).toBe(icon);
  expect(svg.getAttribute('height')).toBe('28');
  expect(svg.querySelector('path')!.getAttribute('fill')).toBe(colour);
  expect(toast.textContent).not.toMatch(/[\u2139\u26a0]/);
});
