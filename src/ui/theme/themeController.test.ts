import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore, memoryBackend, type StoreBackend } from '../../platform/device/keyValueStore';
import { setSystemBarStyle } from '../../platform/device/systemBars';
import { put } from '../../platform/state/controllers';
import { fakePhone } from '../testing/fakePhoneBrightness';
import { type PlatformBrightness, ThemeController } from './themeController';

vi.mock('../../platform/device/systemBars', () => ({
  setSystemBarStyle: vi.fn(async () => {}),
  enableEdgeToEdge: vi.fn(async () => {}),
}));

const barStyle = vi.mocked(setSystemBarStyle);

async function openStore(
  initial: Record<string, string> = {},
  backend?: StoreBackend,
): Promise<KeyValueStore> {
  const b = backend ?? memoryBackend(initial);
  const s = new KeyValueStore(b, b);
  await s.open();
  return s;
}

/** Registered the way start-up does it, so the start hook runs. */
function startController(store: KeyValueStore, phone: PlatformBrightness): ThemeController {
  return put(ThemeController, new ThemeController(store, phone));
}

function lastBarStyle(): { darkIcons: boolean } | undefined {
  return barStyle.mock.calls.at(-1)?.[0];
}

beforeEach(() => {
  barStyle.mockClear();
});

describe('reading the stored choice', () => {
  it('leaves the mode unset until the controller is registered', async () => {
    const c = new ThemeController(await openStore(), fakePhone(false));
    expect(c.themeMode).toBeUndefined();
  });

  it.each([
    ['nothing stored', {}, 'system', 'سیستم', true],
    ['"light"', { theme_mode: '"light"' }, 'light', 'روشن', false],
    ['"dark"', { theme_mode: '"dark"' }, 'dark', 'تاریک', true],
    ['"system"', { theme_mode: '"system"' }, 'system', 'سیستم', true],
    ['an unknown text', { theme_mode: '"sepia"' }, 'system', 'سیستم', true],
  ])('%s gives the %s mode and the label %s on a dark phone', async (_n, stored, mode, label, dark) => {
    const c = startController(await openStore(stored), fakePhone(true));
    expect(c.themeMode).toBe(mode);
    expect(c.themeModeLabel()).toBe(label);
    expect(c.isDark()).toBe(dark);
    expect(lastBarStyle()).toEqual({ darkIcons: !dark });
  });

  it('reports the stored text itself, and "system" when there is none', async () => {
    expect(startController(await openStore(), fakePhone(false)).storedThemeMode()).toBe('system');
    expect(
      startController(await openStore({ theme_mode: '"sepia"' }), fakePhone(false)).storedThemeMode(),
    ).toBe('sepia');
  });

  it('follows the phone in system mode: dark icons on a light phone', async () => {
    const c = startController(await openStore(), fakePhone(false));
    expect(c.isDark()).toBe(false);
    expect(lastBarStyle()).toEqual({ darkIcons: true });
  });
});

describe('choosing a mode', () => {
  it('switches to dark with light icons at once and keeps the choice after a restart', async () => {
    const backend = memoryBackend();
    const phone = fakePhone(false);
    const c = startController(await openStore({}, backend), phone);
    const signalled = vi.fn();
    c.subscribe('', signalled);

    await c.setThemeMode('dark');
    expect(c.isDark()).toBe(true);
    expect(lastBarStyle()).toEqual({ darkIcons: false });
    expect(signalled).toHaveBeenCalledTimes(1);
    expect(c.themeModeLabel()).toBe('تاریک');

    const restarted = new ThemeController(await openStore({}, backend), phone);
    put(ThemeController, restarted);
    expect(restarted.themeMode).toBe('dark');
  });

  it('waits for the store to persist the choice before it signals', async () => {
    const inner = memoryBackend();
    let finishWrite: () => void = () => {};
    const slow: StoreBackend = {
      loadAll: () => inner.loadAll(),
      remove: (k) => inner.remove(k),
      set: (k, raw) =>
        new Promise<void>((resolve) => {
          finishWrite = () => {
            void inner.set(k, raw).then(resolve);
          };
        }),
    };
    const c = startController(await openStore({}, slow), fakePhone(false));
    const signalled = vi.fn();
    c.subscribe('', signalled);

    let settled = false;
    const choosing = c.setThemeMode('dark').then(() => {
      settled = true;
    });
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(signalled).not.toHaveBeenCalled();
    // Readable at once, even before it is persisted.
    expect(c.storedThemeMode()).toBe('dark');

    finishWrite();
    await choosing;
    expect(inner.data.theme_mode).toBe('"dark"');
    expect(signalled).toHaveBeenCalledTimes(1);
  });

  it('stores an unknown text unchanged and treats it as the system mode', async () => {
    const backend = memoryBackend();
    const c = startController(await openStore({ theme_mode: '"dark"' }, backend), fakePhone(false));
    await c.setThemeMode('auto');
    expect(backend.data.theme_mode).toBe('"auto"');
    expect(c.themeMode).toBe('system');
    expect(c.themeModeLabel()).toBe('سیستم');
  });
});

describe('the phone switching between light and dark', () => {
  it.each(['light', 'dark'])('changes nothing in %s mode', async (mode) => {
    const phone = fakePhone(false);
    const c = startController(await openStore({ theme_mode: JSON.stringify(mode) }), phone);
    const signalled = vi.fn();
    c.subscribe('', signalled);
    const before = c.isDark();
    barStyle.mockClear();

    phone.flip(true);
    phone.flip(false);
    phone.flip(true);
    expect(c.isDark()).toBe(before);
    expect(signalled).not.toHaveBeenCalled();
    expect(barStyle).not.toHaveBeenCalled();
  });

  it('re-styles the bars and signals in system mode', async () => {
    const phone = fakePhone(false);
    const c = startController(await openStore(), phone);
    const signalled = vi.fn();
    c.subscribe('', signalled);

    phone.flip(true);
    expect(c.isDark()).toBe(true);
    expect(lastBarStyle()).toEqual({ darkIcons: false });
    expect(signalled).toHaveBeenCalledTimes(1);
  });

  it('stops listening once the controller is removed', async () => {
    const phone = fakePhone(false);
    const c = startController(await openStore(), phone);
    const signalled = vi.fn();
    c.subscribe('', signalled);
    put(ThemeController, new ThemeController(await openStore(), fakePhone(false)));
    phone.flip(true);
    expect(signalled).not.toHaveBeenCalled();
  });
});
