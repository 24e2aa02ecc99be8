import { type ReactNode, useEffect, useState } from 'react';
import { type ToastEntry, type ToastOptions, useToasts } from '../../platform/navigation/overlays';
import { FrameIcon } from '../icons/frameIcon';
import type { FrameIconName } from '../icons/frameIcons';
import { argbToCss } from '../theme/colors';

/** The toast's symbol is drawn, never a font's character, so it looks the same on every phone. */
const TOAST_ICONS: Record<ToastOptions['icon'], FrameIconName> = {
  info: 'info',
  infoRounded: 'infoRounded',
  warningRounded: 'warningRounded',
};

const ICON_PX = 28;

function ToastCard({ toast }: { toast: ToastEntry }): ReactNode {
  const [phase, setPhase] = useState<'in' | 'shown' | 'out'>('in');
  useEffect(() => {
    const t1 = setTimeout(() => setPhase('shown'), 16);
    const t2 = setTimeout(() => setPhase('out'), toast.animationMs + toast.displayMs);
    return () => {
      clearTimeout(t1);
      clearTimeout(t2);
    };
  }, [toast.animationMs, toast.displayMs]);
  return (
    <div
      className={`toast toast-${phase}`}
      role="alert"
      data-toast-icon={toast.icon}
      style={{ transitionDuration: `${toast.animationMs}ms` }}
    >
      <FrameIcon
        name={TOAST_ICONS[toast.icon]}
        size={ICON_PX}
        color={argbToCss(toast.color)}
        className="toast-icon"
      />
      <div className="toast-text">
        {toast.title !== undefined && <div className="toast-title">{toast.title}</div>}
        <div className={toast.bold ? 'toast-message toast-bold' : 'toast-message'}>{toast.message}</div>
      </div>
    </div>
  );
}

/** The top toasts, newest last; draw it once above the pages. */
export function ToastHost(): ReactNode {
  const list = useToasts();
  return (
    <div className="toast-host" data-stays-live="">
      {list.map((t) => (
        <ToastCard key={t.id} toast={t} />
      ))}
    </div>
  );
}
