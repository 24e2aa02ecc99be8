import type { ReactNode } from 'react';
import { assetUrl } from '../../ui/icons/assetUrl';

/** The logo tile, the step's title and the line that says what to do. */
export function LoginStepHeader({ title, subtitle }: { title: string; subtitle: string }): ReactNode {
  return (
    <div className="login-step-header">
      <div className="login-step-logo">
        <img src={assetUrl('assets/icons/zelmo_white.png')} alt="" width={18} />
      </div>
      <div className="login-step-titles">
        <h1 className="login-step-title">{title}</h1>
        <p className="login-step-subtitle">{subtitle}</p>
      </div>
    </div>
  );
}
