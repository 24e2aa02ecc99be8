import { cleanup } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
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
