import type { ReactNode } from 'react';
import { filterNameInput } from '../../auth/login/nameFilter';
import { usePage } from '../../platform/navigation/navigator';
import { useController } from '../../platform/state/controllers';
import { orFallback } from '../../platform/work/orFallback';
import { Spinner } from '../../ui/components/spinner';
import { showWarningToast } from '../../ui/feedback/toasts';
import { normaliseDigits } from '../../ui/format/digits';
import { persianDigitsTyped } from '../../ui/format/persianDigitField';
import { useBusyFlag } from '../../ui/hooks/useBusyFlag';
import { Icon } from '../../ui/icons/icon';
import { AddStudentController } from './addStudentController';
import { checkStudentForSubmit } from './checkStudentForSubmit';
import { showDuplicateStudentDialog } from './wizardDialogs';
import { useEntryGuard, useWizardOpen, WizardFrame } from './wizardFrame';

/** Persian letters only: a Latin letter or symbol just typed is taken out again, with a warning. */
export function persianNameInput(text: string): string {
  const filtered = filterNameInput(text);
  if (filtered !== text && text !== ' ') showWarningToast('فقط از حروف فارسی استفاده نمایید');
  return filtered;
}

function cursorToEnd(input: HTMLInputElement): void {
  const end = input.value.length;
  requestAnimationFrame(() => input.setSelectionRange(end, end));
}

/** Step 2: the student's names and gender, and the server's duplicate check. */
export function AddStudentNamePage(): ReactNode {
  const c = useController(AddStudentController);
  const page = usePage();
  const open = useWizardOpen();
  const { busy: checking, start, stop } = useBusyFlag();
  useEntryGuard();

  const submitStudentName = async (): Promise<void> => {
    if (!page.isCurrent()) return;
    const name = c.firstNameInput.trim();
    const lastName = c.lastNameInput.trim();
    if (name === '' || lastName === '') {
      showWarningToast('ورود نام و نام خانوادگی الزامی است');
      return;
    }
    if (!start()) return;
    const verdict = await orFallback(
      'checkStudentForSubmit',
      () => checkStudentForSubmit(normaliseDigits(name), normaliseDigits(lastName)),
      'failed' as const,
    );
    stop();
    if (!page.isActive()) return;
    if (verdict === 'free') open('/addStudentMore');
    else if (verdict === 'taken') void showDuplicateStudentDialog();
    // 'failed': the check's own toast has told what went wrong; the parent may try again.
  };

  const nameField = (
    label: string,
    value: string,
    set: (v: string) => void,
    ref: typeof c.firstNameFocus,
    onEnter: () => void,
  ) => (
    <div className="wizard-input-row">
      <span className="wizard-input-icon">
        <Icon name="person" />
      </span>
      <label className="field">
        <input
          ref={ref}
          className="wizard-centred-input"
          dir="rtl"
          maxLength={35}
          autoComplete="off"
          enterKeyHint="next"
          placeholder=" "
          value={value}
          onChange={(e) => {
            set(persianNameInput(persianDigitsTyped(e.currentTarget)));
            cursorToEnd(e.target);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              onEnter();
            }
          }}
        />
        <span className="field-label">{label}</span>
      </label>
    </div>
  );

  return (
    <WizardFrame title="ثبت دانش‌آموز جدید" step={1} leading="back" taps={{ 0: () => open('/addStudent') }}>
      {nameField(
        'نام دانش‌آموز',
        c.firstNameInput,
        (v) => c.setInput('firstNameInput', v),
        c.firstNameFocus,
        () => c.lastNameFocus.current?.focus(),
      )}
      {nameField(
        'نام خانوادگی دانش‌آموز',
        c.lastNameInput,
        (v) => c.setInput('lastNameInput', v),
        c.lastNameFocus,
        () => c.lastNameFocus.current?.blur(),
      )}
      <div className="wizard-segments" role="radiogroup" aria-label="جنسیت">
        <span>جنسیت:</span>
        <button
          type="button"
          role="radio"
          className="wizard-segment wizard-segment-boy"
          aria-checked={c.gender === 21}
          onClick={() => c.setGender(21)}
        >
          پسر
        </button>
        <button
          type="button"
          role="radio"
          className="wizard-segment wizard-segment-girl"
          aria-checked={c.gender === 20}
          onClick={() => c.setGender(20)}
        >
          دختر
        </button>
      </div>
      <div className="wizard-actions">
        <button type="button" className="btn-outlined" onClick={() => open('/addStudent')}>
          قبلی
        </button>
        <button
          type="button"
          className="btn-filled"
          disabled={checking}
          aria-busy={checking}
          onClick={() => void submitStudentName()}
        >
          {checking ? <Spinner size={18} color="currentColor" /> : null}
          بعدی
        </button>
      </div>
    </WizardFrame>
  );
}
