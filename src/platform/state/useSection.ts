import { useCallback, useSyncExternalStore } from 'react';
import type { Controller } from './controllers';

/**
 * Rebuild the calling component when the given controller signals the named
 * section or the whole controller; for parts handed a controller instance
 * rather than looking one up by type.
 */
export function useSection(controller: Controller, section: string): void {
  const subscribe = useCallback((cb: () => void) => controller.subscribe(section, cb), [controller, section]);
  const snapshot = useCallback(() => controller.version(section), [controller, section]);
  useSyncExternalStore(subscribe, snapshot);
}
