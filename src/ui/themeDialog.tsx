import type { ReactNode } from 'react';
import { find, useController } from '../platform/controllers';
import { showDialog } from '../platform/overlays';
import { ThemeController } from './themeController';

function gearPath(): string {
  // Eight rounded-off teeth around a ring; the hole is cut by the even-odd rule.
  const teeth = 8;
  const points: string[] = [];
  for (let i = 0; i < teeth * 4; i++) {
    const angle = (i / (teeth * 4)) * Math.PI * 2;
    const r = i % 4 < 2 ? 9.5 : 7.2;
    points.push(`${(12 + r * Math.cos(angle)).toFixed(2)} ${(12 + r * Math.sin(angle)).toFixed(2)}`);
  }
  return `M${points.join('L')}Z M15 12a3 3 0 1 0 -6 0a3 3 0 1 0 6 0Z`;
}

const GEAR = gearPath();

function SystemModeIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="currentColor">
      <path d={GEAR} fillRule="evenodd" strokeLinejoin="round" stroke="currentColor" strokeWidth="0.8" />
    </svg>
  );
}

function LightModeIcon(): ReactNode {
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i / 8) * Math.PI * 2;
    const c = Math.cos(a);
    const s = Math.sin(a);
    return (
      <line
        key={i}
        x1={12 + 7 * c}
        y1={12 + 7 * s}
        x2={12 + 9.5 * c}
        y2={12 + 9.5 * s}
        strokeLinecap="round"
      />
    );
  });
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" stroke="currentColor" strokeWidth="2">
      <circle cx="12" cy="12" r="4" fill="currentColor" stroke="none" />
      {rays}
    </svg>
  );
}

function DarkModeIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="currentColor">
      <path d="M21 12.8A9 9 0 1 1 11.2 3a7 7 0 0 0 9.8 9.8Z" />
    </svg>
  );
}

function RadioMark({ selected }: { selected: boolean }): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      width="24"
      height="24"
      aria-hidden="true"
      className={selected ? 'radio-mark radio-mark-on' : 'radio-mark'}
    >
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      {selected && <circle cx="12" cy="12" r="5" fill="currentColor" />}
    </svg>
  );
}

export interface ThemeChoice {
  /** The text stored under "theme_mode". */
  mode: string;
  label: string;
  icon: () => ReactNode;
}

export const themeChoices: readonly ThemeChoice[] = [
  { mode: 'system', label: 'مطابق سیستم', icon: () => <SystemModeIcon /> },
  { mode: 'light', label: 'روشن', icon: () => <LightModeIcon /> },
  { mode: 'dark', label: 'تاریک', icon: () => <DarkModeIcon /> },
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
