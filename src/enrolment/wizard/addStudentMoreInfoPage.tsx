import { type ReactNode, type RefObject, useRef } from 'react';
import { usePage } from '../../platform/navigation/navigator';
import { useController } from '../../platform/state/controllers';
import { orFallback } from '../../platform/work/orFallback';
import { Spinner } from '../../ui/components/spinner';
import { showWarningToast } from '../../ui/feedback/toasts';
import { isNumeric, normaliseDigits, toPersianDigits } from '../../ui/format/digits';
import { persianDigitsTyped } from '../../ui/format/persianDigitField';
import { useBusyFlag } from '../../ui/hooks/useBusyFlag';
import { Icon, type IconName } from '../../ui/icons/icon';
import { AddStudentController } from './addStudentController';
import { birthDateText, showBirthDateSheet } from './birthDateSheet';
import {
  isSpecialNeedsSchool,
  NO_PARENT_NAME,
  saveParentNationalCode,
  validateMoreInfo,
} from './moreInfoChecks';
import { useEntryGuard, useWizardOpen, WizardFrame } from './wizardFrame';

/** The special-needs emergency input keeps digits only, shown in Persian form. */
export function emergencyDigitsInput(text: string): string {
  if (text === '') return text;
  const latin = normaliseDigits(text);
  return isNumeric(latin) ? toPersianDigits(latin) : text.slice(0, -1);
}

interface FieldProps {
  label: string;
  required: boolean;
  icon: IconName;
  value: string;
  onChange: (v: string) => void;
  inputRef: RefObject<HTMLInputElement | null>;
  kind: 'tel' | 'text';
  centred?: boolean;
  maxLength?: number;
  enterNext?: boolean;
}

function MoreInfoField(p: FieldProps): ReactNode {
  const ltr = p.kind === 'tel';
  return (
    <div className="wizard-input-row">
      <button
        type="button"
        className="wizard-input-icon"
        tabIndex={-1}
        aria-hidden="true"
        onClick={() => p.inputRef.current?.focus()}
      >
        <Icon name={p.icon} />
      </button>
      <label className="field">
        <input
          ref={p.inputRef}
          type={ltr ? 'tel' : 'text'}
          inputMode={ltr ? 'tel' : 'text'}
          dir={ltr ? 'ltr' : 'rtl'}
          className={p.centred ? 'wizard-centred-input' : ltr ? 'wizard-ltr-input' : undefined}
          maxLength={p.maxLength}
          enterKeyHint={p.enterNext ? 'next' : undefined}
          autoComplete="off"
          placeholder=" "
          value={p.value}
          onChange={(e) => p.onChange(persianDigitsTyped(e.currentTarget))}
        />
        <span className="field-label">{p.required ? `${p.label} *` : p.label}</span>
      </label>
    </div>
  );
}

/** Step 3: emergency number, codes, relation, father's name, nationality; birth date and disability for special needs. */
export function AddStudentMoreInfoPage(): ReactNode {
  const c = useController(AddStudentController);
  const page = usePage();
  const open = useWizardOpen();
  const { busy, start, stop } = useBusyFlag();
  const fatherRef = useRef<HTMLInputElement>(null);
  const parentCodeRef = useRef<HTMLInputElement>(null);
  useEntryGuard();

  const s = c.agencySettings;
  const special = isSpecialNeedsSchool(c.school);

  const submitMoreInfo = async (): Promise<void> => {
    if (!page.isCurrent() || busy) return;
    if (!validateMoreInfo(c)) return;
    if (!start()) return;
    const saved = await orFallback(
      'saveParentNationalCode',
      () => saveParentNationalCode(c),
      'failed' as const,
    );
    stop();
    if (!page.isActive()) return;
    if (saved === 'saved') open('/addStudent3');
    else if (saved === 'noName') showWarningToast(NO_PARENT_NAME);
    else
      showWarningToast(
        c.isIranian
          ? 'ذخیره کد ملی ولی انجام نشد؛ دوباره تلاش کنید'
          : 'ذخیره کد اتباع ولی انجام نشد؛ دوباره تلاش کنید',
      );
  };

  const pickBirthDate = async (): Promise<void> => {
    const picked = await showBirthDateSheet();
    if (!picked) return;
    c.setBirthDate(picked);
  };

  return (
    <WizardFrame
      title="اطلاعات تکمیلی دانش‌آموز"
      step={2}
      leading="back"
      taps={{ 0: () => open('/addStudent'), 1: () => open('/addStudent2') }}
    >
      <section className="wizard-frame-box" aria-label="اطلاعات تکمیلی">
        <span className="wizard-frame-label">اطلاعات تکمیلی</span>
        <div className="wizard-frame-fields">
          <MoreInfoField
            label="شماره اضطراری"
            required={special || s.needStudentEmergencyPhone}
            icon={'phone'}
            kind="tel"
            inputRef={c.emergencyPhoneFocus}
            value={c.emergencyPhoneInput}
            centred={special}
            maxLength={special ? 35 : undefined}
            enterNext={special}
            onChange={(v) => c.setInput('emergencyPhoneInput', special ? emergencyDigitsInput(v) : v)}
          />
          <MoreInfoField
            label={c.isIranian ? 'کد ملی دانش‌آموز' : 'کد اتباع دانش‌آموز'}
            required={s.needStudentNationalCode}
            icon={'flag'}
            kind="tel"
            inputRef={c.studentCodeFocus}
            value={c.studentCodeInput}
            onChange={(v) => c.setInput('studentCodeInput', v)}
          />
          <MoreInfoField
            label="نسبت شما با دانش‌آموز"
            required={s.needStudentParentRelation}
            icon={'group'}
            kind="text"
            inputRef={c.relationFocus}
            value={c.relationInput}
            onChange={(v) => c.setInput('relationInput', v)}
          />
          <MoreInfoField
            label="نام پدر دانش‌آموز"
            required={s.needStudentFatherName}
            icon={'group'}
            kind="text"
            inputRef={fatherRef}
            value={c.fatherNameInput}
            onChange={(v) => c.setInput('fatherNameInput', v)}
          />
          <MoreInfoField
            label={c.isIranian ? 'کد ملی ولی' : 'کد اتباع ولی'}
            required={s.needParentNationalCode}
            icon={'badgePlain'}
            kind="tel"
            inputRef={parentCodeRef}
            value={c.parentCodeInput}
            onChange={(v) => c.setInput('parentCodeInput', v)}
          />
          <label className="wizard-check">
            <input type="checkbox" checked={c.isIranian} onChange={(e) => c.setIranian(e.target.checked)} />
            ملیت ایرانی
          </label>
        </div>
      </section>
      {special && (
        <section className="wizard-frame-box" aria-label="اطلاعات بیشتر">
          <span className="wizard-frame-label">اطلاعات بیشتر</span>
          <div className="wizard-frame-fields">
            <div className="wizard-input-row">
              <span>تاریخ تولد:</span>
              <button type="button" className="btn-outlined" onClick={() => void pickBirthDate()}>
                <Icon name="calendarBlank" size={20} />
                {c.birthDate ? birthDateText(c.birthDate) : 'انتخاب نمایید'}
              </button>
            </div>
            <label className="field">
              <select
                value={c.disabilityTypes.includes(c.disability) ? c.disability : ''}
                onChange={(e) => {
                  if (e.target.value !== '') c.setDisability(e.target.value);
                }}
              >
                <option value="" disabled hidden />
                {c.disabilityTypes.map((t) => (
                  <option key={t} value={t}>
                    {t}
                  </option>
                ))}
              </select>
              <span className="field-label">نوع معلولیت</span>
            </label>
          </div>
        </section>
      )}
      <div className="wizard-actions">
        <button type="button" className="btn-outlined" onClick={() => open('/addStudent2')}>
          قبلی
        </button>
        <button
          type="button"
          className="btn-filled"
          disabled={busy}
          aria-busy={busy}
          aria-label="بعدی"
          onClick={() => void submitMoreInfo()}
        >
          {busy ? <Spinner size={18} color="currentColor" /> : 'بعدی'}
        </button>
      </div>
    </WizardFrame>
  );
}
