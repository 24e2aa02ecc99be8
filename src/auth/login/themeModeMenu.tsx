import { type ReactNode, useEffect, useState } from 'react';
import { useController } from '../../platform/controllers';
import { addBackInterceptor } from '../../platform/navigator';
import { ThemeController } from '../../ui/themeController';
import { AutoThemeIcon, MoonIcon, RadioMark, SunIcon } from './loginIcons';

const OPTIONS = [
  { value: 'system', label: 'سیستم', icon: <AutoThemeIcon /> },
  { value: 'light', label: 'روشن', icon: <SunIcon /> },
  { value: 'dark', label: 'تاریک', icon: <MoonIcon /> },
] as const;

/** The sign-in page's theme tile and the menu of the three modes under it. */
export function ThemeModeMenu({ dark }: { dark: boolean }): ReactNode {
  const theme = useController(ThemeController);
  const [open, setOpen] = useState(false);
  const stored = theme.storedThemeMode();

  useEffect(() => {
    if (!open) return;
    // The back press closes the menu before it reaches the page.
    return addBackInterceptor(() => {
      setOpen(false);
      return true;
    });
  }, [open]);

  return (
    <div className="theme-menu">
      <button
        type="button"
        className="theme-menu-tile"
        title="تغییر تم"
        aria-label="تغییر تم"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        {dark ? <MoonIcon size={22} /> : <SunIcon size={22} />}
      </button>
      {open && (
        <>
          <div className="theme-menu-barrier" onClick={() => setOpen(false)} />
          <div className="theme-menu-list" role="menu" aria-label="تغییر تم">
            {OPTIONS.map((o) => (
              <button
                key={o.value}
                type="button"
                role="menuitemradio"
                aria-checked={stored === o.value}
                className="theme-menu-row"
                onClick={() => {
                  setOpen(false);
                  void theme.setThemeMode(o.value);
                }}
              >
                <span className="theme-menu-icon">{o.icon}</span>
                <span className="theme-menu-label">{o.label}</span>
                <span className="theme-menu-radio">
                  <RadioMark on={stored === o.value} />
                </span>
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
