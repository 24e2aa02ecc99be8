import { cleanup } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { resetControllers } from '../platform/controllers';
import { resetModalScopes } from '../platform/modalScope';
import { resetNavigator } from '../platform/navigator';
import { resetOverlays } from '../platform/overlays';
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
