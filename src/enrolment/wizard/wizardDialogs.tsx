import type { ReactNode } from 'react';
import { showDialog } from '../../platform/overlays';

/** A notice with one "متوجه شدم" button; a tap outside closes it too unless told otherwise. */
export function showNoticeDialog(
  title: string,
  content: ReactNode,
  opts: { dismissible?: boolean } = {},
): Promise<unknown> {
  return showDialog(
    (close) => (
      <>
        <div className="dialog-title">{title}</div>
        <div className="dialog-content">{content}</div>
        <div className="dialog-actions">
          <button type="button" className="btn-filled" onClick={() => close()}>
            متوجه شدم
          </button>
        </div>
      </>
    ),
    { dismissible: opts.dismissible ?? true, label: title },
  );
}

/** The server already holds a student of that name for this parent. */
export function showDuplicateStudentDialog(): Promise<unknown> {
  return showNoticeDialog('دانش‌آموز تکراری', 'این دانش‌آموز قبلا برای شما ثبت شده است');
}
