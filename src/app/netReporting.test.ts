/*
 * Checks how the toast reporter takes over from one registered before it and gives way again once
 * its returned function is called.
 */
import { expect, it } from 'vitest';
import { checkResponseStrict } from '../net/checks';
import { registerNetReporter, reportInfo } from '../net/netReporter';
import { shownToasts, toldInfo, toldToast } from '../testing/toastRecorder';
import { RED } from '../ui/theme/colors';
import { reportNetFailuresAsToasts } from './netReporting';

it("shows the network layer's failures as red toasts and its notices as info toasts, until taken back", () => {
  // Registered first, so it shows both halves: silent while the toasts are installed, heard again
  // after.
  const reportedElsewhere: string[] = [];
  const stopElsewhere = registerNetReporter({
    failure: (title) => reportedElsewhere.push(title),
    info: (message) => reportedElsewhere.push(message),
  });
  const stop = reportNetFailuresAsToasts();

  expect(checkResponseStrict({ statusText: 'timed out' })).toBe(false);
  reportInfo('سوار شد');
  expect(shownToasts()).toEqual([
    toldToast('خطا در ارتباط', 'لطفاً اینترنت خود را چک کنید', RED),
    toldInfo('سوار شد'),
  ]);
  expect(reportedElsewhere).toEqual([]);

  // Taken back, the reporter registered before it hears the next failure.
  stop();
  // The same failed response now reaches the earlier reporter, and the toast count stays at two.
  expect(checkResponseStrict({ statusText: 'timed out' })).toBe(false);
  expect(reportedElsewhere).toEqual(['خطا در ارتباط']);
  expect(shownToasts()).toHaveLength(2);
  stopElsewhere();
});
