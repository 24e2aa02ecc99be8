import { cleanup } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { resetControllers } from '../platform/controllers';
import { resetModalScopes } from '../platform/modalScope';
import { resetNavigator } from '../platform/navigator';
import { resetOverlays } from '../platform/overlays';
import { failOnUnarrangedRequests, installNetworkGuard } from './networkGuard';
import { failOnReactWarnings, watchReactWarnings } from './reactWarnings';

installNetworkGuard();
watchReactWarnings();

afterEach(() => {
  cleanup();
  resetNavigator();
  resetOverlays();
  resetModalScopes();
  resetControllers();
  failOnUnarrangedRequests();
  failOnReactWarnings();
});

// A request sent after the file's last test still fails the file.
afterAll(() => failOnUnarrangedRequests());
