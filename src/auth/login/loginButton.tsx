import type { ReactNode } from 'react';
import { Spinner } from '../../ui/components/spinner';

export interface LoginButtonProps {
  label: string;
  icon: ReactNode;
  action?: () => void;
  /** A request is running: the button does nothing and shows a spinner. */
  busy: boolean;
  type?: 'button' | 'submit';
}

/** The main button of a sign-in step, as wide as the card. */
export function LoginButton({ label, icon, action, busy, type = 'button' }: LoginButtonProps): ReactNode {
  return (
    <button type={type} className="login-button" disabled={busy} aria-busy={busy} onClick={action}>
      {busy ? <Spinner size={18} color="currentColor" /> : icon}
      <span>{label}</span>
    </button>
  );
}
