import { type ReactNode, useEffect, useRef, useState } from 'react';
import { PAGE_LAYER, useModalScope } from '../../platform/navigation/modalScope';
import { addBackInterceptor } from '../../platform/navigation/navigator';
import { useController } from '../../platform/state/controllers';
import { Icon } from '../../ui/icons/icon';
import { ThemeController } from '../../ui/theme/themeController';

const OPTIONS = [
  { value: 'system', label: 'سیستم', icon: <Icon name="themeAutoLine" size={20} /> },
  { value: 'light', label: 'روشن', icon: <Icon name="sunLine" size={20} /> },
  { value: 'dark', label: 'تاریک', icon: <Icon name="moonLine" size={20} /> },
] as const;

interface ThemeMenuListProps {
  stored: string;
  close: () => void;
  choose: (mode: string) => void;
}

/** The open menu holds the focus like a dialog: Escape or a tap beside it closes it. */
function ThemeMenuList({ stored, close, choose }: ThemeMenuListProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  useModalScope(box, list, true, PAGE_LAYER);
  return (
    <div ref={box} className="theme-menu-layer">
      <div className="theme-menu-barrier" onClick={close} />
      <div ref={list} className="theme-menu-list" role="menu" aria-label="تغییر تم">
        {OPTIONS.map((o) => (
          <button
            key={o.value}
            type="button"
            role="menuitemradio"
            aria-checked={stored === o.value}
            className="theme-menu-row"
            onClick={() => choose(o.value)}
          >
            <span className="theme-menu-icon">{o.icon}</span>
            <span className="theme-menu-label">{o.label}</span>
            <span className="theme-menu-radio">
              <Icon name={stored === o.value ? 'radioOn' : 'radioOff'} size={18} />
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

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
        {dark ? <Icon name="moonLine" size={22} /> : <Icon name="sunLine" size={22} />}
      </button>
      {open && (
        <ThemeMenuList
          stored={stored}
          close={() => setOpen(false)}
          choose={(mode) => {
            setOpen(false);
            void theme.setThemeMode(mode);
          }}
        />
      )}
    </div>
  );
}
