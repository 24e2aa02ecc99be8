/*
 * Draws the last step of a card transfer: the picked picture or its name, a button to pick or
 * change it, and one to submit it. What was picked and whether a pick or upload is running is read
 * from the model, and clicks go back to the model's methods. The page itself keeps only the
 * preview's address.
 */
import { type ReactNode, useEffect, useMemo } from 'react';
import { Spinner } from '../../ui/components/spinner';
import { Icon } from '../../ui/icons/icon';
import { PAGE_CARD, type PaymentMethodModel } from './paymentMethodModel';

/** A picture's bytes as an address an image element can show; none where the platform has no object URLs. */
function usePreviewUrl(bytes: Uint8Array | undefined): string | undefined {
  // Tied to the identity of the bytes, so a rerender with the same picture keeps its address
  // instead of making another one.
  const url = useMemo(() => {
    if (!bytes || typeof URL.createObjectURL !== 'function') return undefined;
    return URL.createObjectURL(new Blob([bytes as BlobPart]));
  }, [bytes]);
  // An object URL holds its blob until it is revoked. The cleanup runs when the address changes
  // and on unmount, so a replaced picture is released too.
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}

/** Page 2: the receipt picked from the gallery, previewed and uploaded. */
export function ReceiptUploadPage({ model }: { model: PaymentMethodModel }): ReactNode {
  const preview = usePreviewUrl(model.receiptImage);
  // Asked of the bytes, not of the preview: without object URLs a picked picture still counts,
  // shows its name and can be submitted.
  const chosen = model.receiptImage !== undefined;
  return (
    <div className="pm-page pm-receipt-page">
      <div className="pm-nav">
        <button
          type="button"
          className="btn-text"
          disabled={model.isUploading}
          onClick={() => model.goToPage(PAGE_CARD)}
        >
          <Icon name="arrowRight" size={18} />
          برگشت
        </button>
        <strong className="pm-receipt-title">ثبت تصویر فیش واریز</strong>
      </div>
      <p className="pm-warning-orange">پس از واریز وجه، تصویر واضح فیش را انتخاب و ثبت کنید.</p>
      <div className={`pm-preview${chosen ? ' pm-preview-chosen' : ''}`}>
        {chosen ? (
          preview ? (
            <img src={preview} alt="تصویر فیش واریز" />
          ) : (
            <span>{model.receiptName}</span>
          )
        ) : (
          <>
            <Icon name="receipt" size={40} />
            <span>پیش‌نمایش تصویر فیش</span>
          </>
        )}
      </div>
      <button
        type="button"
        className="btn-outlined"
        disabled={model.isPicking || model.isUploading}
        onClick={() => void model.pickReceiptImage()}
      >
        <Icon name="image" size={18} />
        {chosen ? 'تغییر تصویر فیش واریز' : 'آپلود تصویر فیش واریز'}
      </button>
      {model.isUploading ? (
        <Spinner size={36} label="در حال ثبت فیش" />
      ) : (
        <button
          type="button"
          className="btn-filled pm-submit"
          disabled={!chosen}
          onClick={() => void model.submitCardReceipt()}
        >
          ثبت فیش واریزی
        </button>
      )}
    </div>
  );
}
