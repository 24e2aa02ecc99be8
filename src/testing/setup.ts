import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetControllers } from '../platform/controllers';
import { resetNavigator } from '../platform/navigator';
import { resetOverlays } from '../platform/overlays';

afterEach(() => {
  cleanup();
  resetNavigator();
  resetOverlays();
  resetControllers();
});
