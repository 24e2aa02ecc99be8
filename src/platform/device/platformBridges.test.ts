/*
 * Checks how links are opened and how the system bars are set, both as in a browser and as on the
 * phone. The two Capacitor plugins are replaced by bare mocks, so a test sees which plugin calls
 * were made and decides what they answer. `onPhone` picks the platform and has to run before the
 * call being tested, since the bar functions ask for the platform each time they run. The plugin
 * mocks are shared by the whole file, and the hook after each test empties them.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isLaunchable, openDefault, openExternal } from './linkLauncher';
import { enableEdgeToEdge, STATUS_BAR_HEIGHT_VARIABLE, setSystemBarStyle } from './systemBars';

// Vitest hoists this above the imports, so the modules under test receive the mock too.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }));
// `Style` needs real values here: `setSystemBarStyle` reads them when it runs, and the tests
// compare against them.
vi.mock('@capacitor/status-bar', () => ({
  Style: { Light: 'LIGHT', Dark: 'DARK' },
  StatusBar: {
    setStyle: vi.fn(),
    setOverlaysWebView: vi.fn(),
    setBackgroundColor: vi.fn(),
    getInfo: vi.fn(),
  },
}));

function onPhone(native: boolean): void {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
}

afterEach(() => {
  // A reset drops the answers as well as the recorded calls; otherwise a rejection arranged in one
  // test would carry over to the next.
  vi.mocked(AppLauncher.openUrl).mockReset();
  vi.mocked(StatusBar.setStyle).mockReset();
  vi.mocked(StatusBar.setOverlaysWebView).mockReset();
  vi.mocked(StatusBar.setBackgroundColor).mockReset();
  vi.mocked(StatusBar.getInfo).mockReset();
  // The variable sits on the document the tests share, so a height written by one would still be
  // there for the next.
  document.documentElement.style.removeProperty(STATUS_BAR_HEIGHT_VARIABLE);
});

describe('isLaunchable', () => {
  // An address without a scheme is refused, not taken for a web page, and the mixed-case script
  // row catches a check that compares case. `%j` quotes the address, so the empty one still shows
  // in the test's name.
  it.each<[string, boolean]>([
    ['https://pay.example/x', true],
    ['http://example.ir', true],
    ['tel:09120000001', true],
    ['mailto:a@b.ir', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///sdcard/a', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['zelmo.ir/no-scheme', false],
    ['', false],
  ])('%j: %s', (url, ok) => {
    expect(isLaunchable(url)).toBe(ok);
  });
});

describe('openExternal in a browser', () => {
  it('opens a new tab and cuts its link back to the app', async () => {
    onPhone(false);
    // The opener starts as an object, so finding null later proves it was cleared.
    const tab = { opener: {} as unknown };
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as Window);
    expect(await openExternal('https://pay.example/x')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://pay.example/x', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('answers false when a popup blocker stops it', async () => {
    onPhone(false);
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openExternal('https://pay.example/x')).toBe(false);
  });

  it('refuses a script link without opening anything', async () => {
    onPhone(false);
    const open = vi.spyOn(window, 'open');
    expect(await openExternal('javascript:alert(1)')).toBe(false);
    expect(await openDefault('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('hands a dialler link to the browser without leaving the page', async () => {
    onPhone(false);
    // The empty body stops the click from navigating while still counting it.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    expect(await openDefault('tel:09120000001')).toBe(true);
    expect(click).toHaveBeenCalledTimes(1);
  });
});

describe('in a browser', () => {
  it('leaves the bars to the browser', async () => {
    onPhone(false);
    await enableEdgeToEdge();
    await setSystemBarStyle({ darkIcons: true });
    expect(StatusBar.setOverlaysWebView).not.toHaveBeenCalled();
    expect(StatusBar.setStyle).not.toHaveBeenCalled();
  });
});

describe('on the phone', () => {
  // Each row arranges its answer through a function, so the mock is set inside the test, after the
  // previous reset. The answer stays for both calls below.
  it.each<[string, () => void, boolean]>([
    ['completed', () => vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: true }), true],
    ['not completed', () => vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: false }), false],
    ['refused', () => vi.mocked(AppLauncher.openUrl).mockRejectedValue(new Error('no app')), false],
  ])('the launcher answer %s', async (_name, arrange, ok) => {
    onPhone(true);
    arrange();
    expect(await openExternal('https://pay.example/x')).toBe(ok);
    expect(await openDefault('tel:0912')).toBe(ok);
  });

  it('sets the bar style from the icon colour', async () => {
    onPhone(true);
    await setSystemBarStyle({ darkIcons: true });
    await setSystemBarStyle({ darkIcons: false });
    // Comparing the whole call list checks order and count too: dark icons give Light, then light
    // icons give Dark.
    expect(vi.mocked(StatusBar.setStyle).mock.calls).toEqual([
      [{ style: Style.Light }],
      [{ style: Style.Dark }],
    ]);
  });

  it('lays the page under a transparent status bar and keeps its height for the top inset', async () => {
    onPhone(true);
    // `enableEdgeToEdge` takes the height from this answer, so 24 becomes '24px' on the root
    // element.
    vi.mocked(StatusBar.getInfo).mockResolvedValue({
      visible: true,
      style: Style.Light,
      color: '#00000000',
      overlays: true,
      height: 24,
    });
    await enableEdgeToEdge();
    expect(StatusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
    expect(StatusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#00000000' });
    expect(document.documentElement.style.getPropertyValue(STATUS_BAR_HEIGHT_VARIABLE)).toBe('24px');
  });

  it('never throws when the bars plugin fails', async () => {
    onPhone(true);
    vi.mocked(StatusBar.setStyle).mockRejectedValue(new Error('x'));
    // This is the first plugin call in `enableEdgeToEdge`, so its rejection skips the remaining
    // steps and ends in the catch.
    vi.mocked(StatusBar.setOverlaysWebView).mockRejectedValue(new Error('x'));
    await expect(setSystemBarStyle({ darkIcons: true })).resolves.toBeUndefined();
    await expect(enableEdgeToEdge()).resolves.toBeUndefined();
  });
});
