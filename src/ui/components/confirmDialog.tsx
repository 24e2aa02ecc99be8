import type { ReactNode } from 'react';
import { showDialog } from '../../platform/navigation/overlays';
import './confirmDialog.css';

export interface ConfirmOptions {
  title: string;
  message: string;
  confirm: string;
  cancel: string;
  /** The confirming button in red, for removals. */
  danger?: boolean;
  /** A further class of the confirming button, for the page's own look of it. */
  confirmClassName?: string;
}

function ConfirmBody({ o, close }: { o: ConfirmOptions; close: (yes?: boolean) => void }): ReactNode {
  return (
    <>
      <div className="dialog-title">{o.title}</div>
      <div className="dialog-content">{o.message}</div>
      <div className="dialog-actions">
        <button type="button" className="btn-text" onClick={() => close(false)}>
          {o.cancel}
        </button>
        <button
          type="button"
          className={['btn-filled', o.danger ? 'confirm-danger' : '', o.confirmClassName ?? '']
            .filter((c) => c !== '')
            .join(' ')}
          onClick={() => close(true)}
        >
          {o.confirm}
        </button>
      </div>
    </>
  );
}

/** Ask a yes-or-no question; true only when the confirming button was pressed. */
export async function confirmDialog(o: ConfirmOptions): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => <ConfirmBody o={o} close={close} />, {
    label: o.title,
  });
  return answer === true;
}
