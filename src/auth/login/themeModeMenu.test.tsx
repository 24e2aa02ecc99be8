import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetStoreForTests, store } from '../../platform/device/keyValueStore';
import { put } from '../../platform/state/controllers';
import { ThemeController } from '../../ui/theme/themeController';
import { ThemeModeMenu } from './themeModeMenu';

beforeEach(async () => {
  await resetStoreForTests({ theme_mode: 'light' });
  put(ThemeController, new ThemeController(store, { isDark: () => false, observe: () => () => {} }), {
    permanent: true,
  });
});

function openMenu(): { tile: HTMLElement; menu: HTMLElement } {
  render(
    <>
      <ThemeModeMenu dark={false} />
      <button type="button">ادامه</button>
    </>,
  );
  const tile = screen.getByRole('button', { name: 'تغییر تم' });
  tile.focus();
  fireEvent.click(tile);
  return { tile, menu: screen.getByRole('menu', { name: 'تغییر تم' }) };
}

describe('the sign-in page’s theme menu', () => {
  it('takes the focus, keeps what lies beside it out of reach, and closes with Escape back onto its tile', async () => {
    const { tile, menu } = openMenu();
    expect(menu.contains(document.activeElement)).toBe(true);
    expect(screen.getByRole('button', { name: 'ادامه', hidden: true }).closest('[inert]')).not.toBeNull();
    expect(tile.getAttribute('aria-expanded')).toBe('true');
    await act(async () => {
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(tile);
    expect(document.querySelector('[inert]')).toBeNull();
  });

  it('a mode chosen is stored and the menu closes', async () => {
    const { tile, menu } = openMenu();
    await act(async () => {
      fireEvent.click(within(menu).getByRole('menuitemradio', { name: /تاریک/ }));
    });
    expect(store.readString('theme_mode')).toBe('dark');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(tile);
  });
});
