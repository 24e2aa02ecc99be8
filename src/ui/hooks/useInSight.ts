import { type RefObject, useEffect, useState } from 'react';
import { useAppActive } from '../../platform/device/appActivity';
import { usePageOnTop } from '../../platform/navigation/navigator';

/** The page this is drawn in is on top and the app is in front of the parent. */
export function usePageShowing(): boolean {
  const onTop = usePageOnTop();
  const active = useAppActive();
  return onTop && active;
}

/**
 * Whether an element can be seen: its page is showing and it lies in the
 * viewport (a page hidden under another has no box, so it lies in none).
 * Without an intersection observer an element on a showing page counts as seen.
 */
export function useInSight(ref: RefObject<Element | null>): boolean {
  const showing = usePageShowing();
  const [intersecting, setIntersecting] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setIntersecting(last.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return showing && intersecting;
}
