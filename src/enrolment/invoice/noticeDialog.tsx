/*
 * Puts a title and a text in a dialog and lets the caller await its closing; the button does
 * nothing but call the close function that showDialog hands in.
 */
import type { ReactNode } from 'react';
import { showDialog } from '../../platform/overlays';

function NoticeDialog({ title, text, close }: { title: string; text: string; close(): void }): ReactNode {
  return (
    <div dir="rtl">
      <h2 className="dialog-title">{title}</h2>
      <p className="dialog-content">{text}</p>
      <div className="dialog-actions">
        <button type="button" className="btn-text" onClick={() => close()}>
          متوجه شدم
        </button>
      </div>
    </div>
  );
}

/** A title, a text and one "understood" button; resolves when it closes. */
export async function showNoticeDialog(title: string, text: string): Promise<void> {
  // The title doubles as the dialog's label; the awaited value is dropped, so callers learn only
  // that it closed.
  await showDialog((close) => <NoticeDialog title={title} text={text} close={close} />, { label: title });
}
