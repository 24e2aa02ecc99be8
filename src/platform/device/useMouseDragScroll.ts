import { useEffect } from 'react';

/**
 * Mouse dragging for every scrollable area of the document while the calling component is
 * mounted. The dragging's code comes after the first frame: the first page does not need it
 * to be drawn, and a phone's finger scrolls without it.
 */
export function useMouseDragScroll(): void {
  useEffect(() => {
    let remove: (() => void) | undefined;
    let unmounted = false;
    import('./mouseDragScroll').then(
      (drag) => {
        if (!unmounted) remove = drag.installMouseDragScroll(document);
      },
      () => {
        // Without the code a mouse only clicks; touch scrolling is the browser's own.
      },
    );
    return () => {
      unmounted = true;
      remove?.();
    };
  }, []);
}
