import type { ReactNode } from 'react';
import { showDialog } from '../../platform/navigation/overlays';
import { find, useController } from '../../platform/state/controllers';
import { Icon } from '../icons/icon';
import { ThemeController } from './themeController';

/** The choice's mark; the stored value alone decides which row carries it. */
function RadioMark({ selected }: { selected: boolean }): ReactNode {
  return (
    <Icon
      name={selected ? 'radioOn' : 'radioOff'}
      className={selected ? 'radio-mark radio-mark-on' : 'radio-mark'}
    />
  );
}

export interface ThemeChoice {
  /** The text stored under "theme_mode". */
  mode: string;
  label: string;
  icon: () => ReactNode;
}

export const themeChoices: readonly ThemeChoice[] = [
  { mode: 'system', label: 'مطابق سیستم', icon: () => <Icon name="settings" /> },
  { mode: 'light', label: 'روشن', icon: () => <Icon name="lightMode" /> },
  { mode: 'dark', label: 'تاریک', icon: () => <Icon name="darkMode" /> },
];

/**
 * One row of the theme dialog. The mark follows the stored text itself, so an
 * unknown stored value marks no row even though it behaves as the system mode.
 */
export function themeOptionTile(
  icon: ReactNode,
  label: string,
  mode: string,
  onTap: (mode: string) => void,
): ReactNode {
  const selected = find(ThemeController).storedThemeMode() === mode;
  return (
    <div
      key={mode}
      className="theme-option"
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      onClick={() => onTap(mode)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap(mode);
        }
      }}
    >
      <span className="theme-option-icon">{icon}</span>
      <span className="theme-option-label font-estedad">{label}</span>
      <RadioMark selected={selected} />
    </div>
  );
}

function ThemeDialogContent({ onTap }: { onTap: (mode: string) => void }): ReactNode {
  useController(ThemeController);
  return (
    <div className="theme-dialog">
      <div className="dialog-title">تم برنامه</div>
      <div role="radiogroup" aria-label="تم برنامه" className="theme-options">
        {themeChoices.map((c) => themeOptionTile(c.icon(), c.label, c.mode, onTap))}
      </div>
    </div>
  );
}

/**
 * The theme choice of the side menu. A tap switches the theme without waiting
 * for the store, closes this dialog and then `onChosen` (the side menu's own
 * close). Resolves when the dialog has closed.
 */
export async function showThemeDialog(onChosen?: () => void): Promise<void> {
  await showDialog<void>(
    (close) => (
      <ThemeDialogContent
        onTap={(mode) => {
          void find(ThemeController).setThemeMode(mode);
          close();
          onChosen?.();
        }}
      />
    ),
    { label: 'تم برنامه' },
  );
}
