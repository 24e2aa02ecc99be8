import type { KeyboardEvent, ReactNode, Ref } from 'react';
import { persianDigitsTyped } from '../../ui/format/persianDigitField';
import { Icon } from '../../ui/icons/icon';
import { LoginButton } from './loginButton';
import { buildLoginField } from './loginField';
import { LoginStepHeader } from './loginStepHeader';

export interface NameStepProps {
  firstName: string;
  lastName: string;
  busy: boolean;
  lastNameRef: Ref<HTMLInputElement>;
  focusLastName: () => void;
  onFirstNameChange: (text: string) => void;
  onLastNameChange: (text: string) => void;
  submitName: () => void;
}

function onEnter(fn: () => void) {
  return (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    fn();
  };
}

/** Step 1: the parent's first and last name, for a parent the server does not know by name. */
export function buildNameStep(p: NameStepProps): ReactNode {
  return (
    <div className="login-step-body">
      <LoginStepHeader
        title="ثبت‌نام والدین"
        subtitle="برای تکمیل حساب کاربری، نام و نام خانوادگی را وارد کنید."
      />
      <div style={{ height: 18 }} />
      <div className="login-name-field">
        {buildLoginField(
          'login-first-name',
          'نام',
          <Icon name="personLine" size={20} />,
          <input
            id="login-first-name"
            className="login-input login-name-input"
            type="text"
            autoComplete="given-name"
            enterKeyHint="next"
            dir="rtl"
            maxLength={35}
            value={p.firstName}
            onChange={(e) => p.onFirstNameChange(persianDigitsTyped(e.currentTarget))}
            onKeyDown={onEnter(p.focusLastName)}
          />,
        )}
      </div>
      <div className="login-name-field">
        {buildLoginField(
          'login-last-name',
          'نام خانوادگی',
          <Icon name="personLine" size={20} />,
          <input
            id="login-last-name"
            ref={p.lastNameRef}
            className="login-input login-name-input"
            type="text"
            autoComplete="family-name"
            enterKeyHint="next"
            dir="rtl"
            maxLength={35}
            value={p.lastName}
            onChange={(e) => p.onLastNameChange(persianDigitsTyped(e.currentTarget))}
            // Leaves both fields, so the keyboard closes.
            onKeyDown={onEnter(() => (document.activeElement as HTMLElement | null)?.blur())}
          />,
        )}
      </div>
      <div style={{ height: 10 }} />
      <LoginButton
        label="ثبت‌نام"
        icon={<Icon name="checkLine" size={20} />}
        busy={p.busy}
        action={p.submitName}
      />
    </div>
  );
}
