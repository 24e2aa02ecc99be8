import { describe, expect, it } from 'vitest';
import { showInfoToast, showToast, showWarningToast } from '../ui/feedback/toasts';
import { GREEN } from '../ui/theme/colors';
import { shownToasts, toldInfo, toldToast, toldWarning } from './toastRecorder';

describe('the toasts a test has shown', () => {
  it('are recorded as they are told, with no toast view drawn, oldest first', () => {
    showToast('ثبت شد', 'درخواست شما ثبت شد', GREEN);
    showWarningToast('ورود نام الزامی است');
    showInfoToast('کد تخفیف کپی شد', 4000);
    expect(shownToasts()).toEqual([
      toldToast('ثبت شد', 'درخواست شما ثبت شد', GREEN),
      toldWarning('ورود نام الزامی است'),
      toldInfo('کد تخفیف کپی شد'),
    ]);
  });

  it('start empty in the next test', () => {
    expect(shownToasts()).toEqual([]);
  });
});
