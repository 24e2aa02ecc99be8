import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OverlayHost } from '../../platform/navigation/overlays';
import { showNoticeDialog } from '../components/noticeDialog';
import { ACCENT, GREEN, ORANGE, RED } from '../theme/colors';
import { ToastHost } from './toastHost';
import { showInfoToast, showToast, showWarningToast } from './toasts';

function shownToasts(): string[] {
  return screen.queryAllByRole('alert').map((t) => t.textContent ?? '');
}

describe('a success after a failed try', () => {
  it.each([
    { what: 'a green toast', tell: () => showToast('ثبت شد', 'با موفقیت', GREEN), clears: true },
    {
      what: 'a success notice',
      tell: () => void showNoticeDialog('گزارش شما ثبت شد', '', { success: true }),
      clears: true,
    },
    { what: 'a plain notice', tell: () => void showNoticeDialog('دانش‌آموز تکراری', ''), clears: false },
    { what: 'an orange toast', tell: () => showToast('فیش ثبت شده است', '', ORANGE), clears: false },
    { what: 'a blue toast', tell: () => showToast('ذخیره شد', '', ACCENT), clears: false },
    { what: 'an info line', tell: () => showInfoToast('کپی شد'), clears: false },
  ])('$what clears the failures still shown: $clears', ({ tell, clears }) => {
    render(
      <>
        <ToastHost />
        <OverlayHost />
      </>,
    );
    act(() => {
      showToast('خطا 500', 'در دریافت اطلاعات خطایی رخ داده', RED);
      showWarningToast('ثبت درخواست لغو انجام نشد.');
    });
    expect(shownToasts()).toHaveLength(2);
    act(() => tell());
    const failures = shownToasts().filter((t) => t.startsWith('خطا') || t.includes('انجام نشد'));
    expect(failures).toHaveLength(clears ? 0 : 2);
  });
});
