import { afterEach, beforeEach } from 'vitest';
import { registerNetReporter } from '../netReporter';

/** What the network layer reported, in place of the toasts the app makes of it. */
export type NetReport = { failure: string; message: string } | { info: string };

/**
 * Records, in every test of the file, what the network layer reports; the
 * app's own reporter is put back after each test. Returns the reports so far,
 * oldest first.
 */
export function recordNetReports(): () => NetReport[] {
  const reports: NetReport[] = [];
  let stop = () => {};
  beforeEach(() => {
    reports.length = 0;
    stop = registerNetReporter({
      failure: (title, message) => reports.push({ failure: title, message }),
      info: (message) => reports.push({ info: message }),
    });
  });
  afterEach(() => stop());
  return () => [...reports];
}
