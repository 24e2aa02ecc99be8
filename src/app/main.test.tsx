import { act } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { expect, it, vi } from 'vitest';
import { find, isRegistered } from '../platform/controllers';
import { store } from '../platform/keyValueStore';
import { stackNames } from '../platform/navigator';
import { enableEdgeToEdge } from '../platform/systemBars';
import { ThemeController } from '../ui/themeController';
import { main } from './main';

vi.mock('../platform/systemBars', () => ({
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

it('builds the first frame only once the store is open, with the theme mode already read', async () => {
  document.body.innerHTML = '<div id="root"></div>';
  const root = document.getElementById('root')!;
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
  expect(root.childElementCount).toBe(0);

  await act(async () => {
    finishOpening();
    await starting;
  });
  expect(find(ThemeController).themeMode).toBe('dark');
  expect(root.querySelector('.app-frame')?.textContent).toBe('splash page');
  expect(stackNames()).toEqual(['/splash']);
  act(() => {
    for (const r of roots) r.unmount();
  });
  document.body.innerHTML = '';
});
