/*
 * Renders the app's root and its frame against a fake phone brightness and a window size set by
 * hand, then reads the results from the DOM and from the html element's attributes and inline
 * variables. Each root test first registers a theme controller through startTheme, because
 * ParentApp looks one up as it renders. Later changes, such as a flip of the phone or a resize,
 * run inside act so that React has rebuilt before the checks.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore, memoryBackend } from '../platform/device/keyValueStore';
import { stackNames } from '../platform/navigation/navigator';
import { showDialog } from '../platform/navigation/overlays';
import { put } from '../platform/state/controllers';
import { fakePhone } from '../ui/testing/fakePhoneBrightness';
import { type PlatformBrightness, ThemeController } from '../ui/theme/themeController';
import { buildAppFrame, ParentApp, useFrameSize } from './parentApp';

vi.mock('../platform/device/systemBars', () => ({
  setSystemBarStyle: vi.fn(async () => {}),
  enableEdgeToEdge: vi.fn(async () => {}),
}));

// The root is under test here, not the pages: a one-line splash stands in for the table.
vi.mock('./routes', () => ({
  appRoutes: () => [{ name: '/splash', page: () => <p>splash page</p> }],
}));

/**
 * Builds the theme controller over an in-memory store holding the given entries. The store is
 * opened before the controller is made, the same order main keeps, so a stored mode is there to be
 * read.
 */
async function startTheme(
  stored: Record<string, string>,
  phone: PlatformBrightness,
): Promise<ThemeController> {
  const backend = memoryBackend(stored);
  const store = new KeyValueStore(backend, backend);
  await store.open();
  return put(ThemeController, new ThemeController(store, phone));
}

/**
 * Only changes what the window reports. A root that is already mounted notices nothing until a
 * resize event is dispatched. The properties stay configurable so that the next call can define
 * them again.
 */
function setScreen(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

/**
 * Reads the inline style of the html element, so it sees variables set there by script, not those
 * from a stylesheet.
 */
function rootVar(name: string): string {
  return document.documentElement.style.getPropertyValue(name);
}

/**
 * Taken as the module loads, before a test changes the window, so afterEach can put the real size
 * back.
 */
const originalSize = { width: window.innerWidth, height: window.innerHeight };

afterEach(() => setScreen(originalSize.width, originalSize.height));

/**
 * Prints the size a page would get from the frame's context, which can be narrower than the
 * screen.
 */
function FrameProbe(): ReactNode {
  const size = useFrameSize();
  return <p data-testid="probe">{`${size.width}x${size.height}`}</p>;
}

describe('the app frame', () => {
  // The width is the smaller of the screen's and 580: 400 stays 400, 580 sits exactly on the
  // limit, and 1000 is cut to 580. The height passes through unchanged.
  it.each([
    [400, 800, 400],
    [580, 900, 580],
    [1000, 700, 580],
  ])('a screen %i wide and %i high lays pages out %i wide at full height', (width, height, frameWidth) => {
    const { container } = render(buildAppFrame({ width, height }, <FrameProbe />));
    const frame = container.querySelector<HTMLElement>('.app-frame')!;
    expect(frame.style.width).toBe(`${frameWidth}px`);
    expect(frame.style.height).toBe(`${height}px`);
    expect(frame.parentElement?.classList.contains('app-screen')).toBe(true);
    expect(screen.getByTestId('probe').textContent).toBe(`${frameWidth}x${height}`);
  });

  it('puts an empty box in place of a missing page', () => {
    const { container } = render(buildAppFrame({ width: 400, height: 800 }));
    expect(container.querySelector('.app-frame')?.children).toHaveLength(1);
  });
});

describe('ParentApp', () => {
  // Wider than the frame's limit, so a frame width of 580 in these tests proves the cut and not
  // just the window's own width.
  beforeEach(() => setScreen(1000, 700));

  it('opens on the splash inside the frame, in Persian and right to left', async () => {
    await startTheme({}, fakePhone(false));
    const { container } = render(<ParentApp />);
    expect(stackNames()).toEqual(['/splash']);
    screen.getByText('splash page');
    expect(document.documentElement.lang).toBe('fa');
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.title).toBe('سرویس مدارس Zelmo');
    const frame = container.querySelector<HTMLElement>('.app-frame')!;
    expect(frame.style.width).toBe('580px');
    expect(frame.contains(screen.getByText('splash page'))).toBe(true);
  });

  it('draws dialogs inside the frame', async () => {
    await startTheme({}, fakePhone(false));
    const { container } = render(<ParentApp />);
    act(() => {
      void showDialog(() => <p>inside</p>, { label: 'dialog' });
    });
    // The dialog is drawn by the overlay host, which ParentApp places beside the navigator within
    // the frame.
    expect(container.querySelector('.app-frame')?.contains(screen.getByRole('dialog'))).toBe(true);
  });

  // Stored modes are JSON text, hence the inner quotes. With nothing stored the phone decides; a
  // stored mode wins over it, so "light" on a dark phone still gives the light page background.
  it.each([
    ['system on a dark phone', {}, true, 'dark', '#0B1120'],
    ['system on a light phone', {}, false, 'light', '#F3F6FB'],
    ['light on a dark phone', { theme_mode: '"light"' }, true, 'light', '#F3F6FB'],
    ['dark on a light phone', { theme_mode: '"dark"' }, false, 'dark', '#0B1120'],
  ])('uses the %s theme', async (_n, stored, phoneDark, theme, pageBg) => {
    await startTheme(stored, fakePhone(phoneDark));
    render(<ParentApp />);
    expect(document.documentElement.dataset.theme).toBe(theme);
    expect(rootVar('--page-bg')).toBe(pageBg);
    expect(rootVar('--font-main')).toBe("'iransansx'");
    // A browser that tints its bars tints them with the page.
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe(pageBg);
  });

  it('rebuilds with the other theme when the phone flips in system mode', async () => {
    const phone = fakePhone(false);
    await startTheme({}, phone);
    render(<ParentApp />);
    expect(rootVar('--primary')).toBe('#2F65CA');
    // No mode is stored, so the phone's change alone must signal the controller and make the root
    // pick the other theme.
    act(() => phone.flip(true));
    expect(rootVar('--primary')).toBe('#8DB4FF');
    expect(rootVar('--card-bg')).toBe('#1F2937');
  });

  it('switches theme when a mode is chosen', async () => {
    const controller = await startTheme({}, fakePhone(false));
    render(<ParentApp />);
    await act(() => controller.setThemeMode('dark'));
    expect(document.documentElement.dataset.theme).toBe('dark');
  });

  it('follows the window to a narrower size', async () => {
    await startTheme({}, fakePhone(false));
    const { container } = render(<ParentApp />);
    // The size is set before the event, since the listener reads the window again when it fires.
    // At 360 the screen is under the limit, so the frame takes its full width.
    act(() => {
      setScreen(360, 640);
      window.dispatchEvent(new Event('resize'));
    });
    const frame = container.querySelector<HTMLElement>('.app-frame')!;
    expect(frame.style.width).toBe('360px');
    expect(frame.style.height).toBe('640px');
  });
});
