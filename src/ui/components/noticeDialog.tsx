import type { ReactNode } from 'react';
import { showDialog } from '../../platform/navigation/overlays';
import { clearFailureToasts } from '../feedback/failureToasts';

export interface NoticeOptions {
  /** A tap outside closes it too; on unless told otherwise. */
  dismissible?: boolean;
  /** It tells of a success: failure toasts left from an earlier try leave first. */
  success?: boolean;
  /** Extra classes of the title and of the content box. */
  titleClassName?: string;
  contentClassName?: string;
}

/**
 * A notice with one "متوجه شدم" button; resolves once it has closed. A title
 * of two sentences comes as its lines, each shown on its own so they do not
 * run together; the dialog is named by all of them.
 */
export function showNoticeDialog(
  title: string | readonly string[],
  content: ReactNode,
  opts: NoticeOptions = {},
): Promise<unknown> {
  const lines = typeof title === 'string' ? [title] : title;
  if (opts.success) clearFailureToasts();
  const titleClass = opts.titleClassName ? `dialog-title ${opts.titleClassName}` : 'dialog-title';
  const contentClass = opts.contentClassName ? `dialog-content ${opts.contentClassName}` : 'dialog-content';
  return showDialog(
    (close) => (
      <>
        <div className={titleClass}>
          {lines.length === 1
            ? lines[0]
            : lines.map((line) => (
                <span key={line} className="dialog-title-line">
                  {line}
                </span>
              ))}
        </div>
        <div className={contentClass}>{content}</div>
        <div className="dialog-actions">
          <button type="button" className="btn-filled" onClick={() => close()}>
            متوجه شدم
          </button>
        </div>
      </>
    ),
    { dismissible: opts.dismissible ?? true, label: lines.join(' ') },
  );
}
