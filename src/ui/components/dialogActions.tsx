import type { ReactNode } from 'react';

/** A form dialog's closing row: a text button that gives up, then the filled button that confirms. */
export function DialogActions({
  cancel = 'انصراف',
  confirm,
  onCancel,
  onConfirm,
}: {
  cancel?: string;
  confirm: string;
  onCancel: () => void;
  onConfirm: () => void;
}): ReactNode {
  return (
    <div className="dialog-actions">
      <button type="button" className="btn-text" onClick={onCancel}>
        {cancel}
      </button>
      <button type="button" className="btn-filled" onClick={onConfirm}>
        {confirm}
      </button>
    </div>
  );
}
