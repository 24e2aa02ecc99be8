import { type ReactNode, useEffect, useRef, useState } from 'react';
import { debugLog } from '../../platform/debugLog';
import { showDialog } from '../../platform/navigation/overlays';
import { Spinner } from '../../ui/components/spinner';
import { showWarningToast } from '../../ui/feedback/toasts';
import { Icon } from '../../ui/icons/icon';
import { SignaturePad, SignaturePadController } from './contractSignaturePad';
import { fileUpload } from './contractSigningApi';
import './contractSignPage.css';

export const NO_SIGNATURE_WARNING = 'لطفاً امضای خود را در کادر وارد کنید.';
export const UPLOAD_NOT_ACCEPTED_WARNING = 'بارگذاری امضا انجام نشد. دوباره تلاش کنید.';
export const SIGN_FAILED_WARNING = 'ثبت امضا با مشکل مواجه شد.';

function primaryColor(): string {
  if (typeof document === 'undefined') return '#2F65CA';
  const v = getComputedStyle(document.documentElement).getPropertyValue('--primary').trim();
  return v !== '' ? v : '#2F65CA';
}

interface ContractSignPageProps {
  studentName: string;
  close: (path?: string) => void;
}

/** The signing dialog: the parent draws a signature and it is uploaded; closes with the stored path. */
export function ContractSignPage({ studentName, close }: ContractSignPageProps): ReactNode {
  const [controller] = useState(() => new SignaturePadController());
  const [submitting, setSubmitting] = useState(false);
  const submittingRef = useRef(false);
  const shownRef = useRef(true);
  const [color] = useState(primaryColor);

  useEffect(() => {
    shownRef.current = true;
    return () => {
      shownRef.current = false;
      controller.dispose();
    };
  }, [controller]);

  const submitSignature = async () => {
    if (submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    try {
      // Decided by what was drawn, not by the picture's size: a short but real
      // signature compresses small, and a blank pad of a large box does not.
      if (!controller.hasStrokes()) {
        showWarningToast(NO_SIGNATURE_WARNING);
        return;
      }
      const bytes = await controller.toPng();
      const path = await fileUpload(bytes);
      if (path === '') {
        showWarningToast(UPLOAD_NOT_ACCEPTED_WARNING);
        return;
      }
      if (shownRef.current) close(path);
    } catch (err) {
      debugLog('upload contract signature failed', err, err instanceof Error ? err.stack : '');
      showWarningToast(SIGN_FAILED_WARNING);
    } finally {
      submittingRef.current = false;
      if (shownRef.current) setSubmitting(false);
    }
  };

  const title = studentName !== '' ? `امضای قرارداد ${studentName}` : 'ثبت امضای قرارداد';
  return (
    <div className="contract-sign">
      <h2 className="dialog-title contract-sign-title">
        <Icon name="edit" size={22} />
        <span>{title}</span>
      </h2>
      <div className="dialog-content contract-sign-body">
        <p className="contract-sign-hint">پس از مطالعه قرارداد، امضای خود را داخل کادر بکشید.</p>
        <div className="contract-sign-box">
          <SignaturePad controller={controller} color={color} />
        </div>
      </div>
      <div className="dialog-actions contract-sign-actions">
        <button type="button" className="btn-text" disabled={submitting} onClick={() => controller.clear()}>
          <Icon name="clean" size={22} />
          پاک کردن
        </button>
        <button type="button" className="btn-text" disabled={submitting} onClick={() => close()}>
          انصراف
        </button>
        <button
          type="button"
          className="btn-filled"
          disabled={submitting}
          aria-busy={submitting}
          onClick={() => void submitSignature()}
        >
          {submitting ? <Spinner size={18} color="currentColor" /> : <Icon name="check" size={22} />}
          تأیید امضا
        </button>
      </div>
    </div>
  );
}

/** Open the signing dialog; a tap outside closes it with nothing. */
export async function openContractSignPage(studentName: string): Promise<string | undefined> {
  return showDialog<string>((close) => <ContractSignPage studentName={studentName} close={close} />, {
    dismissible: true,
    label: 'امضای قرارداد',
  });
}
