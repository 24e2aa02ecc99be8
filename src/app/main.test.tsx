import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { act } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { expect, it, vi } from 'vitest';
import servedPage from '../../index.html?raw';
import { store } from '../platform/device/keyValueStore';
import { enableEdgeToEdge } from '../platform/device/systemBars';
import { stackNames } from '../platform/navigation/navigator';
import { find, isRegistered } from '../platform/state/controllers';
import { ThemeController } from '../ui/theme/themeController';
import { main } from './main';

vi.mock('../platform/device/systemBars', () => ({
  setSystemBarStyle: vi.fn(async () => {}),
  enableEdgeToEdge: vi.fn(() => new Promise<void>(() => {})),
}));

const roots: Root[] = [];
vi.mock('react-dom/client', async (importOriginal) => {
  const real = await importOriginal<typeof import('react-dom/client')>();
  return {
    ...real,
    createRoot: (...args: Parameters<typeof real.createRoot>) => {
      const root = real.createRoot(...args);
      roots.push(root);
      return root;
    },
  };
});

vi.mock('./routes', () => ({
  appRoutes: () => [{ name: '/splash', page: () => <p>splash page</p> }],
}));

/** The body of the app's page as it is served: its splash look before any script has run. */
function servedBody(): string {
  const page = servedPage;
  return page.slice(page.indexOf('<body>') + '<body>'.length, page.indexOf('</body>'));
}

it("builds the first frame only once the store is open, with the theme mode already read, over the page's own splash look", async () => {
  document.body.innerHTML = servedBody();
  const root = document.getElementById('root')!;
  expect(root.querySelector('.splash-page[data-boot] .splash-maker img')).not.toBeNull();
  let finishOpening: () => void = () => {};
  vi.spyOn(store, 'open').mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        finishOpening = resolve;
      }),
  );
  vi.spyOn(store, 'readString').mockImplementation((key) => (key === 'theme_mode' ? 'dark' : undefined));

  const starting = main();
  // The bars' answer is never awaited: start-up goes on although it never comes.
  expect(enableEdgeToEdge).toHaveBeenCalledTimes(1);
  await Promise.resolve();
  expect(isRegistered(ThemeController)).toBe(false);
  // Until then the page's own look stands.
  expect(root.querySelector('.splash-page[data-boot]')).not.toBeNull();

  await act(async () => {
    finishOpening();
    await starting;
  });
  expect(find(ThemeController).themeMode).toBe('dark');
  expect(root.querySelector('.app-frame')?.textContent).toBe('splash page');
  expect(root.querySelector('[data-boot]')).toBeNull();
  expect(stackNames()).toEqual(['/splash']);
  act(() => {
    for (const r of roots) r.unmount();
  });
  document.body.innerHTML = '';
});

it('names its icon, which the app serves, and describes itself in Persian', () => {
  const head = new DOMParser().parseFromString(servedPage, 'text/html').head;
  const icon = head.querySelector('link[rel="icon"]')?.getAttribute('href') ?? '';
  expect(icon).not.toBe('');
  expect(existsSync(resolve('public', icon))).toBe(true);
  const description = head.querySelector('meta[name="description"]')?.getAttribute('content') ?? '';
  expect(description).toMatch(/^[\u0600-\u06FF\u200C\s\p{P}A-Za-z]{40,}$/u);
});
