import { type ReactNode, useRef } from 'react';
import { PAGE_LAYER, useModalScope } from '../platform/navigation/modalScope';
import { usePageOnTop } from '../platform/navigation/navigator';

const MENU_LABEL = 'منو';

/**
 * The main page's drawer: a modal panel over the tabs, holding the focus while
 * its page is the one shown (a page the menu opens, such as the messages,
 * covers it and takes the focus its own way).
 */
export function MainDrawer({ close, children }: { close: () => void; children: ReactNode }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLElement>(null);
  useModalScope(box, panel, usePageOnTop(), PAGE_LAYER);
  return (
    <div ref={box} className="main-drawer-layer">
      <div className="main-drawer-barrier" onClick={close} aria-hidden="true" />
      <aside ref={panel} className="main-drawer" role="dialog" aria-modal="true" aria-label={MENU_LABEL}>
        {children}
      </aside>
    </div>
  );
}
