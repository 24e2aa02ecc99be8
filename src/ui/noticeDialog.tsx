import type { ReactNode } from 'react';
import { showDialog } from '../platform/overlays';

export interface NoticeOptions {
  /** A tap outside closes it too; on unless told otherwise. */
  dismissible?: boolean;
  /** Extra classes of the title and of the content box. */
  titleClassName?: string;
  contentClassName?: string;
}

/** A notice with one "متوجه شدم" button; resolves once it has closed. */
export function showNoticeDialog(
  title: string,
  content: ReactNode,
  opts: NoticeOptions = {},
): Promise<unknown> {
  const titleClass = opts.titleClassName ? `dialog-title ${opts.titleClassName}` : 'dialog-title';
  const contentClass = opts.contentClassName ? `dialog-content ${opts.contentClassName}` : 'dialog-content';
  return showDialog(
    (close) => (
      <>
        <div className={titleClass}>{title}</div>
        <div className={contentClass}>{content}</div>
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
