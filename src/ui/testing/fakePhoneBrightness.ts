import type { PlatformBrightness } from '../theme/themeController';

/** A phone whose light or dark setting a test can flip, telling whoever observes it. */
export function fakePhone(dark: boolean): PlatformBrightness & { flip(dark: boolean): void } {
  const listeners = new Set<() => void>();
  let isDark = dark;
  return {
    isDark: () => isDark,
    observe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    flip(next) {
      isDark = next;
      for (const l of [...listeners]) l();
    },
  };
}
