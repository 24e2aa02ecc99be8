/*
 * Shows a modal editor for one student's service note and saves it through a function the caller
 * passes in. `showServiceDetailsDialog` opens the overlay and waits for its result, while the
 * component inside holds the draft and the saving flag. A save goes to the server first; after a
 * yes the note is written into the student list through the shared state, the dialog closes and a
 * toast appears. A failed save leaves the dialog open with the draft untouched.
 */
import { type ReactNode, useRef, useState } from 'react';
import type { HomeHub } from '../../hub/homeHub';
import { type OverlayHandle, openDialog } from '../../platform/navigation/overlays';
import { Spinner } from '../../ui/components/spinner';
import { showToast } from '../../ui/feedback/toasts';
import { toPersianDigits } from '../../ui/format/digits';
import { Icon } from '../../ui/icons/icon';
import { GREEN } from '../../ui/theme/colors';
import type { ServiceDetailsState } from './serviceDetailsState';
import './serviceDetailsDialog.css';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';

export const SERVICE_DETAILS_TITLE = 'جزئیات درخواست سرویس';
/**
 * Counted in UTF-16 units, as `length`, `slice` and the textarea's `maxLength` all do, so the
 * counter and the limit agree; an emoji outside the basic plane takes two.
 */
export const SERVICE_DETAILS_MAX_LENGTH = 500;

/** Sends the note of a student; true when the server kept it (it shows its own warnings). */
export type SetServiceDetails = (note: string, studentId: string) => Promise<boolean>;

export function ServiceDetailsHintChip({ label }: { label: string }): ReactNode {
  return <span className="service-details-chip">{label}</span>;
}

interface ServiceDetailsDialogProps {
  /**
   * The hub is passed instead of its list, so `students` is read after the save and a list
   * replaced in the meantime is the one that gets the note.
   */
  hub: Pick<HomeHub, 'students'>;
  details: ServiceDetailsState;
  studentId: string;
  /** name, a blank and last name, trimmed. */
  studentName: string;
  initialText: string;
  setServiceDetails: SetServiceDetails;
  /** Closes the dialog; true once a note was saved. */
  close: (saved?: boolean) => void;
  isOpen: () => boolean;
}

/** The parent's wishes for the service: a suggested driver, the driver's gender, the kind of car. */
export function ServiceDetailsDialog({
  hub,
  details,
  studentId,
  studentName,
  initialText,
  setServiceDetails,
  close,
  isOpen,
}: ServiceDetailsDialogProps): ReactNode {
  // A longer stored note is cut on opening: of 620 characters the first 500 are shown, and a save
  // sends no more than those. The initial value counts for the first render only, so a later
  // change of `initialText` does not overwrite the draft.
  const [text, setText] = useState(initialText.slice(0, SERVICE_DETAILS_MAX_LENGTH));
  const [saving, setSaving] = useState(false);
  // Stands beside the `saving` state because state changes only reach the handler with the next
  // render. The ref changes at once, so a second click before that render cannot send the note
  // twice.
  const savingRef = useRef(false);

  const saveServiceDetails = async () => {
    if (savingRef.current) return;
    // "  a b  " is sent as "a b" and blanks alone as "", which clears the note. The same trimmed
    // value later goes into the student, so the list matches what was sent.
    const note = text.trim();
    savingRef.current = true;
    setSaving(true);
    let ok = false;
    try {
      ok = await setServiceDetails(note, studentId);
    } catch (err) {
      // Counted as not saved: the dialog stays open with the text, ready to try again.
      debugLog(`SetServiceDetails failed: ${errorText(err)}`);
    } finally {
      // Released after a refusal or a throw as well; otherwise the early return above would block
      // another try.
      savingRef.current = false;
    }
    // The dialog may have been closed by other means during the save; then the steps below are
    // skipped, including a second close.
    if (!isOpen()) return;
    if (!ok) {
      // Reset on failure only. After a success the buttons stay disabled until the dialog is gone.
      setSaving(false);
      return;
    }
    // Comes before `close`, so the student already carries the note when the caller waiting for
    // the dialog's result continues.
    details.noteSaved(hub.students, studentId, note);
    close(true);
    showToast(
      'جزئیات سرویس ذخیره شد',
      note !== ''
        ? 'توضیحات شما برای بررسی شرکت سرویس‌دهنده ثبت شد.'
        : 'توضیحات ثبت‌شده برای این دانش‌آموز پاک شد.',
      GREEN,
    );
  };

  return (
    <div className="service-details-dialog" dir="rtl">
      <div className="service-details-head">
        <span className="service-details-head-icon">
          <Icon name="bus" size={28} />
        </span>
        <div className="service-details-head-texts">
          <div className="service-details-title">{SERVICE_DETAILS_TITLE}</div>
          <div className="service-details-for">{`برای ${studentName}`}</div>
        </div>
        <button
          type="button"
          className="icon-btn"
          aria-label="بستن"
          title="بستن"
          disabled={saving}
          onClick={() => close()}
        >
          <Icon name="close" size={22} />
        </button>
      </div>
      <hr className="service-details-divider" />
      <div className="service-details-hint">
        <Icon name="lightbulb" size={20} />
        <span>
          نام راننده پیشنهادی، ترجیح جنسیت راننده یا نوع خودروی مورد نظر را بنویسید. درخواست شما تا حد امکان
          بررسی می‌شود، اما ثبت آن به‌معنای تضمین تأمین آن نیست.
        </span>
      </div>
      <div className="service-details-chips">
        <ServiceDetailsHintChip label="نام راننده پیشنهادی" />
        <ServiceDetailsHintChip label="ترجیح جنسیت راننده" />
        <ServiceDetailsHintChip label="نوع خودرو" />
      </div>
      <label className="service-details-field">
        <span className="service-details-label">
          <Icon name="editNote" size={20} />
          توضیحات شما
        </span>
        <textarea
          name="serviceDetails"
          dir="rtl"
          rows={5}
          maxLength={SERVICE_DETAILS_MAX_LENGTH}
          value={text}
          placeholder="مثال: در صورت امکان، راننده خانم و خودروی سواری ترجیح داده می‌شود."
          onChange={(e) => setText(e.target.value.slice(0, SERVICE_DETAILS_MAX_LENGTH))}
        />
      </label>
      <div className="service-details-counter" aria-live="polite">
        {toPersianDigits(`${text.length}/${SERVICE_DETAILS_MAX_LENGTH}`)}
      </div>
      <div className="service-details-actions">
        <button
          type="button"
          className="btn-outlined service-details-cancel"
          disabled={saving}
          onClick={() => close()}
        >
          انصراف
        </button>
        <button
          type="button"
          className="btn-filled service-details-save"
          disabled={saving}
          onClick={() => void saveServiceDetails()}
        >
          {saving ? (
            <>
              <Spinner size={16} color="currentColor" label="در حال انجام" />
              در حال ذخیره...
            </>
          ) : (
            <>
              <Icon name="check" size={18} />
              ذخیره جزئیات
            </>
          )}
        </button>
      </div>
    </div>
  );
}

/**
 * `studentId` is both sent to the server and used to find the student in the list, whereas
 * `studentName` is only displayed. `text` may exceed the limit, since the dialog cuts it.
 */
export interface ServiceDetailsTarget {
  studentId: string;
  studentName: string;
  text: string;
}

/**
 * Show the editor in a dialog that a tap outside does not close; resolves
 * when it is gone (true when a note was saved).
 */
export async function showServiceDetailsDialog(
  hub: Pick<HomeHub, 'students'>,
  details: ServiceDetailsState,
  target: ServiceDetailsTarget,
  setServiceDetails: SetServiceDetails,
): Promise<boolean> {
  // The dialog needs `isOpen` from a handle that exists only once `openDialog` has returned. The
  // holder is looked up at call time, and until it is filled the dialog counts as open.
  const holder: { handle?: OverlayHandle<boolean> } = {};
  const handle = openDialog<boolean>(
    (close) => (
      <ServiceDetailsDialog
        hub={hub}
        details={details}
        studentId={target.studentId}
        studentName={target.studentName}
        initialText={target.text}
        setServiceDetails={setServiceDetails}
        close={close}
        isOpen={() => holder.handle?.isOpen() ?? true}
      />
    ),
    { dismissible: false, label: SERVICE_DETAILS_TITLE },
  );
  holder.handle = handle;
  // Closing without a value, as cancel does, must not count as saved, so anything but true becomes
  // false.
  return (await handle.result) === true;
}
