import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KeyValueStore, memoryBackend, type StoreBackend } from '../../platform/device/keyValueStore';
import { OverlayHost, openOverlayCount } from '../../platform/navigation/overlays';
import { put } from '../../platform/state/controllers';
import { ThemeController } from './themeController';
import { showThemeDialog } from './themeDialog';

vi.mock('../../platform/device/systemBars', () => ({
  setSystemBarStyle: vi.fn(async () => {}),
  enableEdgeToEdge: vi.fn(async () => {}),
}));

const lightPhone = { isDark: () => false, observe: () => () => {} };

async function openDialogWith(stored: Record<string, string>, backend?: StoreBackend) {
  const b = backend ?? memoryBackend(stored);
  const store = new KeyValueStore(b, b);
  await store.open();
  const controller = put(ThemeController, new ThemeController(store, lightPhone));
  const onChosen = vi.fn();
  render(<OverlayHost />);
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showThemeDialog(onChosen);
  });
  return { controller, onChosen, closed: () => closed };
}

function marks(): Record<string, boolean> {
  return Object.fromEntries(
    screen.getAllByRole('radio').map((r) => [r.textContent ?? '', r.getAttribute('aria-checked') === 'true']),
  );
}

describe('the theme dialog', () => {
  it('lists the three choices in order under its title, with the labels in estedad', async () => {
    await openDialogWith({});
    screen.getByRole('dialog', { name: 'تم برنامه' });
    screen.getByText('تم برنامه');
    const rows = screen.getAllByRole('radio');
    expect(rows.map((r) => r.textContent)).toEqual(['مطابق سیستم', 'روشن', 'تاریک']);
    for (const row of rows) expect(row.querySelector('.font-estedad')).not.toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['nothing stored', {}, { 'مطابق سیستم': true, روشن: false, تاریک: false }],
    ['"light"', { theme_mode: '"light"' }, { 'مطابق سیستم': false, روشن: true, تاریک: false }],
    ['"dark"', { theme_mode: '"dark"' }, { 'مطابق سیستم': false, روشن: false, تاریک: true }],
    ['an unknown text', { theme_mode: '"sepia"' }, { 'مطابق سیستم': false, روشن: false, تاریک: false }],
  ])('with %s marks the stored choice only', async (_n, stored, expected) => {
    await openDialogWith(stored);
    expect(marks()).toEqual(expected);
  });

  it('applies a tapped choice without waiting for the store, then closes itself and the side menu', async () => {
    const never: StoreBackend = { ...memoryBackend(), set: () => new Promise<void>(() => {}) };
    const { controller, onChosen, closed } = await openDialogWith({}, never);
    const choose = vi.spyOn(controller, 'setThemeMode');
    onChosen.mockImplementation(() => {
      // The side menu closes after the dialog, never under it.
      expect(openOverlayCount()).toBe(0);
    });

    act(() => {
      fireEvent.click(screen.getByText('تاریک'));
    });
    expect(choose).toHaveBeenCalledWith('dark');
    expect(openOverlayCount()).toBe(0);
    expect(onChosen).toHaveBeenCalledTimes(1);
    await closed();
    expect(controller.themeMode).toBe('dark');
  });
});
