import type { ReactNode } from 'react';
import { showDialog } from '../../platform/navigation/overlays';
import { copyText } from '../../ui/feedback/copyText';
import { openExternalLink, showLinkCopiedSnack } from '../../ui/feedback/links';

function OpenOrCopy({ link, close }: { link: string; close: () => void }): ReactNode {
  return (
    <>
      <div className="dialog-title">باز شدن صفحه پرداخت</div>
      <div className="dialog-content pm-open-copy">
        <p>برای پرداخت به درگاه بانک منتقل می‌شوید. در صورت باز نشدن خودکار صفحه، روی دکمه زیر کلیک کنید.</p>
        <button
          type="button"
          className="btn-filled btn-block"
          onClick={async () => {
            await openExternalLink(link);
            close();
          }}
        >
          باز کردن صفحه پرداخت
        </button>
        <button
          type="button"
          className="btn-outlined btn-block"
          onClick={() => void copyText(link, showLinkCopiedSnack)}
        >
          کپی لینک پرداخت
        </button>
      </div>
    </>
  );
}

/** After a gateway address was opened: open it again or copy it; resolves once the dialog has closed. */
export async function showOpenOrCopyDialog(link: string): Promise<void> {
  await showDialog<void>((close) => <OpenOrCopy link={link} close={() => close()} />, {
    label: 'باز شدن صفحه پرداخت',
  });
}
