import type { ReactNode, Ref } from 'react';
import { OtpField } from '../../ui/components/otpField';
import { toPersianDigits } from '../../ui/format/digits';
import { removeSpaces } from '../../ui/format/removeSpaces';
import { Icon } from '../../ui/icons/icon';
import { CodeActionButton } from './codeActionButton';
import { LoginButton } from './loginButton';
import { LoginStepHeader } from './loginStepHeader';
import { ResendCountdown } from './resendCountdown';
import type { ResendState } from './resendTimer';

/** The line under the code: a code the server turned down, or one that could not be checked. */
export type CodeError = 'wrong' | 'unchecked' | null;

const CODE_ERROR_TEXT: Record<Exclude<CodeError, null>, string> = {
  wrong: 'کد وارد شده صحیح نیست!',
  unchecked: 'بررسی کد انجام نشد؛ دوباره «تأیید» را بزنید.',
};

export interface CodeStepProps {
  phoneText: string;
  code: string;
  checkingCode: boolean;
  codeError: CodeError;
  resend: ResendState;
  /** A phone check is running: no second code may be asked for meanwhile. */
  busy: boolean;
  codeRef: Ref<HTMLInputElement>;
  onCodeChange: (code: string) => void;
  submitCode: () => void;
  clearCode: () => void;
  pasteCode: () => void;
  resendCode: () => void;
  changeNumber: () => void;
}

/** Step 2: the five-digit code sent by SMS. */
export function buildCodeStep(p: CodeStepProps): ReactNode {
  const phone = toPersianDigits(removeSpaces(p.phoneText));
  return (
    <div className="login-step-body">
      {p.checkingCode && (
        <>
          <div className="login-progress" role="progressbar" aria-label="در حال بررسی کد" />
          <div style={{ height: 16 }} />
        </>
      )}
      <LoginStepHeader title="تأیید شماره موبایل" subtitle={`کد ارسال شده به شماره ${phone} را وارد کنید.`} />
      <div style={{ height: 22 }} />
      <div className="code-row" dir="ltr">
        <OtpField
          value={p.code}
          onChange={p.onCodeChange}
          onComplete={p.submitCode}
          label="کد اعتبارسنجی"
          inputRef={p.codeRef}
        />
        <CodeActionButton
          icon={<Icon name="closeLine" size={20} />}
          tooltip="پاک کردن کد"
          action={p.clearCode}
        />
        <CodeActionButton
          icon={<Icon name="pasteLine" size={20} />}
          tooltip="چسباندن کد"
          action={p.pasteCode}
        />
      </div>
      {p.codeError ? (
        <p key="code-error" className="code-error" role="alert">
          {CODE_ERROR_TEXT[p.codeError]}
        </p>
      ) : (
        <div key="no-code-error" style={{ height: 10 }} />
      )}
      <div style={{ height: 12 }} />
      <div className="code-links">
        {p.resend.canResend ? (
          <button type="button" className="code-link" disabled={p.busy} onClick={p.resendCode}>
            <Icon name="refreshLine" size={18} />
            <span>ارسال مجدد کد</span>
          </button>
        ) : (
          <ResendCountdown seconds={p.resend.secondsLeft} />
        )}
        <button type="button" className="code-link" onClick={p.changeNumber}>
          <Icon name="editLine" size={18} />
          <span>تغییر شماره</span>
        </button>
      </div>
      <div style={{ height: 18 }} />
      {!p.checkingCode && (
        <LoginButton
          label="تأیید"
          icon={<Icon name="verifiedLine" size={20} />}
          busy={false}
          action={p.submitCode}
        />
      )}
    </div>
  );
}
