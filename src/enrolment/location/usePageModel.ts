import { useCallback, useSyncExternalStore } from 'react';
import type { Controller } from '../../platform/controllers';

/**
 * Rebuild on every whole-controller update of a page's own state object, one
 * that lives and dies with the page and is never registered by type.
 */
export function usePageModel<T extends Controller>(model: T): T {
  const subscribe = useCallback((cb: () => void) => model.subscribe('', cb), [model]);
  const snapshot = useCallback(() => model.version(''), [model]);
  useSyncExternalStore(subscribe, snapshot);
  return model;
}
