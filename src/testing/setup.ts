import { cleanup } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { reportNetFailuresAsToasts } from '../app/netReporting';
import { resetModalScopes } from '../platform/navigation/modalScope';
import { resetNavigator } from '../platform/navigation/navigator';
import { resetOverlays } from '../platform/navigation/overlays';
import { resetControllers } from '../platform/state/controllers';
import { fakeServer } from './fakeServer';
import { failOnUnarrangedRequests, installNetworkGuard } from './networkGuard';
import { failOnReactWarnings, watchReactWarnings } from './reactWarnings';
import { forgetToasts, recordToasts } from './toastRecorder';

installNetworkGuard();
watchReactWarnings();
recordToasts();
// The network layer's failures reach every test as the toasts the parent sees.
reportNetFailuresAsToasts();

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
  fakeServer.resetFile();
  failOnUnarrangedRequests();
});
