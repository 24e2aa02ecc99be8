import type { KeyValueStore } from '../../platform/device/keyValueStore';
import { setSystemBarStyle } from '../../platform/device/systemBars';
import { Controller } from '../../platform/state/controllers';

export type ThemeMode = 'light' | 'dark' | 'system';

export const THEME_MODE_KEY = 'theme_mode';

/** "light" and "dark" name those modes; any other text, or none, follows the phone. */
export function themeModeFromText(text: string | undefined): ThemeMode {
  return text === 'light' || text === 'dark' ? text : 'system';
}

/** The phone's light/dark setting, and a way to hear when it flips. */
export interface PlatformBrightness {
  isDark(): boolean;
  /** Returns a remover. */
  observe(onChange: () => void): () => void;
}

export function mediaQueryBrightness(): PlatformBrightness {
  const query =
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia('(prefers-color-scheme: dark)')
      : undefined;
  return {
    isDark: () => query?.matches ?? false,
    observe(onChange) {
      if (!query) return () => {};
      const listener = () => onChange();
      query.addEventListener('change', listener);
      return () => query.removeEventListener('change', listener);
    },
  };
}

/**
 * Holds the parent's theme choice for the whole run. The root rebuilds on its
 * whole-controller signal, and the bar icons are kept readable on either theme.
 */
export class ThemeController extends Controller {
  /** Unset until the start hook has read the store. */
  themeMode: ThemeMode | undefined;
  private stopObserving: () => void = () => {};

  constructor(
    readonly store: KeyValueStore,
    private readonly platform: PlatformBrightness = mediaQueryBrightness(),
  ) {
    super();
  }

  override onInit(): void {
    this.loadThemeMode();
  }

  override onClose(): void {
    this.stopObserving();
  }

  loadThemeMode(): void {
    this.stopObserving();
    this.stopObserving = this.platform.observe(() => this.onPlatformBrightnessChanged());
    this.themeMode = themeModeFromText(this.storedThemeMode());
    this.applySystemBarStyle();
  }

  onPlatformBrightnessChanged(): void {
    if (this.themeMode !== 'system') return;
    this.applySystemBarStyle();
    this.update();
  }

  isDark(): boolean {
    if (this.themeMode === 'dark') return true;
    if (this.themeMode === 'light') return false;
    return this.platform.isDark();
  }

  applySystemBarStyle(): void {
    // Light icons on the dark theme, dark icons on the light one; the bars stay transparent.
    void setSystemBarStyle({ darkIcons: !this.isDark() });
  }

  /** The choice is persisted before the app switches, so it survives a restart at once. */
  async setThemeMode(text: string): Promise<void> {
    this.themeMode = themeModeFromText(text);
    await this.store.write(THEME_MODE_KEY, text);
    this.applySystemBarStyle();
    this.update();
  }

  storedThemeMode(): string {
    return this.store.readString(THEME_MODE_KEY) ?? 'system';
  }

  themeModeLabel(): string {
    const stored = this.storedThemeMode();
    if (stored === 'light') return 'روشن';
    if (stored === 'dark') return 'تاریک';
    return 'سیستم';
  }
}
