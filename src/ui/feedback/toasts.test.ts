import { expect, it, vi } from 'vitest';
import { pushToast } from '../../platform/navigation/overlays';
import { showInfoToast, showToast, showWarningToast } from './toasts';

vi.mock('../../platform/navigation/overlays', async (original) => ({
  ...(await original<typeof import('../../platform/navigation/overlays')>()),
  pushToast: vi.fn(),
}));

it.each([
  [
    'showToast',
    () => showToast('عنوان', 'پیام', 0xff4caf50),
    { icon: 'info', color: 0xff4caf50, title: 'عنوان', message: 'پیام', displayMs: 2800, animationMs: 700 },
  ],
  [
    'showWarningToast',
    () => showWarningToast('هشدار'),
    {
      icon: 'warningRounded',
      color: 0xfff44336,
      message: 'هشدار',
      bold: true,
      displayMs: 2000,
      animationMs: 700,
    },
  ],
  [
    'showInfoToast',
    () => showInfoToast('خبر'),
    { icon: 'infoRounded', color: 0xff2f65ca, message: 'خبر', bold: true, displayMs: 2000, animationMs: 700 },
  ],
  [
    'showInfoToast with its own times',
    () => showInfoToast('کپی شد', 4000, 1100),
    {
      icon: 'infoRounded',
      color: 0xff2f65ca,
      message: 'کپی شد',
      bold: true,
      displayMs: 4000,
      animationMs: 1100,
    },
  ],
])('%s', (_name, show, spec) => {
  vi.mocked(pushToast).mockClear();
  show();
  expect(pushToast).toHaveBeenCalledExactlyOnceWith(spec);
});
