import { useCallback, useSyncExternalStore } from 'react';
import type { SectionSource } from './controllers';

/**
 * Rebuild the calling component when the given controller signals the named
 * section or the whole controller (the empty name: the whole controller
 * only); for parts handed a controller instance rather than looking one up by
 * type. A section the controller does not have does not compile.
 */
export function useSection<S extends string>(source: SectionSource<S>, section: NoInfer<S> | ''): void {
  const subscribe = useCallback((cb: () => void) => source.subscribe(section, cb), [source, section]);
  const snapshot = useCallback(() => source.version(section), [source, section]);
  useSyncExternalStore(subscribe, snapshot);
}
