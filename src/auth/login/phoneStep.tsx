import type { ReactNode, Ref } from 'react';
import { persianDigitsTyped } from '../../ui/format/persianDigitField';
import { Icon } from '../../ui/icons/icon';
import { LoginButton } from './loginButton';
import { buildLoginField } from './loginField';
import { LoginStepHeader } from './loginStepHeader';

export interface PhoneStepProps {
  phoneText: string;
  busy: boolean;
  phoneRef: Ref<HTMLInputElement>;
  onPhoneChange: (text: string) => void;
  sendPhone: () => void;
  openRulesPage: () => void;
}

/** Step 0: the mobile number and the request for a code. */
export function buildPhoneStep(p: PhoneStepProps): ReactNode {
  return (
    <form
      className="login-step-body"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        // The keyboard's send key closes the keyboard as it sends.
        const input = e.currentTarget.querySelector('input');
        input?.blur();
        p.sendPhone();
      }}
    >
      <LoginStepHeader
        title="ورود به Zelmo"
        subtitle="شماره موبایل خود را وارد کنید تا کد اعتبارسنجی ارسال شود."
      />
      <div style={{ height: 22 }} />
      {buildLoginField(
        'login-phone',
        'شماره موبایل',
        <Icon name="mobileLine" size={20} />,
        <input
          id="login-phone"
          ref={p.phoneRef}
          className="login-input login-phone-input"
          type="tel"
          inputMode="numeric"
          autoComplete="tel-national"
          enterKeyHint="send"
          dir="ltr"
          placeholder="۰۹"
          maxLength={11}
          value={p.phoneText}
          onChange={(e) => p.onPhoneChange(persianDigitsTyped(e.currentTarget))}
        />,
      )}
      <div style={{ height: 14 }} />
      <button type="button" className="login-rules tap-area" onClick={p.openRulesPage}>
        ورود شماره همراه به منزله قبول <span className="login-rules-link">شرایط و قوانین</span> شرکت است.
      </button>
      <div style={{ height: 10 }} />
      <LoginButton
        type="submit"
        label="دریافت کد اعتبارسنجی"
        icon={<Icon name="smsLine" size={20} />}
        busy={p.busy}
      />
    </form>
  );
}
