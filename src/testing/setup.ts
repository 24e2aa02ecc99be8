import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { resetModalScopes } from '../platform/navigation/modalScope';
import { resetNavigator } from '../platform/navigation/navigator';
import { resetOverlays } from '../platform/navigation/overlays';
import { resetControllers } from '../platform/state/controllers';
import { fakeServer } from './fakeServer';
import { failOnUnarrangedRequests, installNetworkGuard } from './networkGuard';
import { failOnReactWarnings, watchReactWarnings } from './reactWarnings';
import { forgetToasts, recordToasts } from './toastRecorder';

// waitFor and findBy wait for a state; their bound is only a safety net, far above what a loaded
// machine takes to render a lazily loaded page, and under the test's own time-out.
configure({ asyncUtilTimeout: 15_000 });
installNetworkGuard();
watchReactWarnings();
recordToasts();
// The network layer's failures reach every test as the toasts the parent sees. Imported once the
// test file has been read, so a file that replaces the toasts module hears them through its own.
let stopReportingNetFailures = () => {};
beforeAll(async () => {
  const { reportNetFailuresAsToasts } = await import('../app/netReporting');
  stopReportingNetFailures = reportNetFailuresAsToasts();
});

afterEach(() => {
  cleanup();
  resetNavigator();
  resetOverlays();
  resetModalScopes();
  resetControllers();
  fakeServer.reset();
  forgetToasts();
  failOnUnarrangedRequests();
  failOnReactWarnings();
});

// A request sent after the file's last test still fails the file.
afterAll(() => {
  stopReportingNetFailures();
  fakeServer.resetFile();
  failOnUnarrangedRequests();
});
