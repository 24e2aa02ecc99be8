import type { ReactNode } from 'react';

/**
 * The look of the phone and name fields: the label above, the leading icon in
 * the primary colour, and the outline that thickens in the primary colour
 * while the field has the focus. `id` is the input's own id.
 */
export function buildLoginField(id: string, label: string, icon: ReactNode, input: ReactNode): ReactNode {
  return (
    <div className="login-field">
      <label className="login-field-label" htmlFor={id}>
        {label}
      </label>
      <div className="login-field-box">
        <span className="login-field-icon">{icon}</span>
        {input}
      </div>
    </div>
  );
}
