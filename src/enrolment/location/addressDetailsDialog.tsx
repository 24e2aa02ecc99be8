/*
 * Asks for what a confirmed map point still lacks before it serves as a home address. The typed
 * texts live in the dialog's own state; confirm checks them, builds a new AddressResult and hands
 * it to close, which settles the promise of showAddressDetailsDialog. The button for changing the
 * address calls close with nothing, so the caller can tell the two endings apart.
 */
import { type ReactNode, useState } from 'react';
import { showDialog } from '../../platform/navigation/overlays';
import { showWarningToast } from '../../ui/feedback/toasts';
import { normaliseDigits } from '../../ui/format/digits';
import type { AddressResult } from './addressResult';

interface Props {
  result: AddressResult;
  close(completed?: AddressResult): void;
}

/** The confirmed point's address text (typed when the server had none) and its details. */
export function AddressDetailsDialog({ result, close }: Props): ReactNode {
  const [address, setAddress] = useState('');
  const [details, setDetails] = useState('');
  // A title of blanks counts as missing. The same flag picks the fixed text or the input below, so
  // the address is required exactly when its input is shown.
  const knownTitle = result.title.trim() !== '';

  const confirm = () => {
    // The address is checked first, so with both fields empty only its warning appears; the dialog
    // stays open and keeps what was typed.
    if (!knownTitle && address.trim() === '') {
      showWarningToast('آدرس را وارد نمایید');
      return;
    }
    if (details.trim() === '') {
      showWarningToast('جزئیات آدرس را وارد نمایید');
      return;
    }
    // Typed texts are trimmed and their digits normalised, while a title that came with the result
    // passes through untouched. An `extra` already in the result is replaced.
    close({
      point: result.point,
      title: knownTitle ? result.title : normaliseDigits(address.trim()),
      extra: normaliseDigits(details.trim()),
    });
  };

  return (
    <div className="address-details" dir="rtl">
      <h2 className="dialog-title">جزئیات آدرس</h2>
      <div className="dialog-content address-details-content">
        {knownTitle ? (
          <p className="address-details-title">{result.title}</p>
        ) : (
          <label className="field">
            <input
              type="text"
              placeholder=" "
              value={address}
              onChange={(e) => setAddress(e.target.value)}
              aria-label="آدرس را وارد نمایید"
            />
            <span className="field-label">آدرس را وارد نمایید</span>
          </label>
        )}
        <p className="address-details-label">جزئیات آدرس مانند پلاک ، کوچه و ... وارد نمایید </p>
        <label className="field">
          <input
            type="text"
            placeholder=" "
            value={details}
            onChange={(e) => setDetails(e.target.value)}
            aria-label="جزئیات آدرس"
          />
          <span className="field-label">جزئیات آدرس</span>
        </label>
      </div>
      <div className="address-details-actions">
        <button type="button" className="btn-text" onClick={() => close()}>
          تغییر آدرس
        </button>
        <button type="button" className="btn-filled address-details-ok" onClick={confirm}>
          تأیید آدرس
        </button>
      </div>
    </div>
  );
}

/** Resolves with the completed address, or nothing when the parent wants another point. */
export function showAddressDetailsDialog(result: AddressResult): Promise<AddressResult | undefined> {
  return showDialog<AddressResult>((close) => <AddressDetailsDialog result={result} close={close} />, {
    dismissible: false,
    label: 'جزئیات آدرس',
  });
}
