import { cleanup } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { resetModalScopes } from '../platform/navigation/modalScope';
import { resetNavigator } from '../platform/navigation/navigator';
import { resetOverlays } from '../platform/navigation/overlays';
import { resetControllers } from '../platform/state/controllers';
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
