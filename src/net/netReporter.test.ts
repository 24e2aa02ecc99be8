import { expect, it, vi } from 'vitest';

it('writes a failure and a notice to the debug log while no reporter is registered', async () => {
  // A fresh module: the test setup has registered the app's reporter on the shared one.
  vi.resetModules();
  const { reportFailure, reportInfo } = await import('./netReporter');
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  reportFailure('خطا در ارتباط', 'لطفاً اینترنت خود را چک کنید');
  reportInfo('سوار شد');
  expect(debug.mock.calls.map(([line]) => line)).toEqual([
    'network failure, no reporter registered: خطا در ارتباط لطفاً اینترنت خود را چک کنید',
    'network notice, no reporter registered: سوار شد',
  ]);
});
