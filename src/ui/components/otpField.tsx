import { type ClipboardEvent, type ReactNode, type Ref, useEffect, useRef, useState } from 'react';
import { normaliseDigits, toPersianDigits } from '../format/digits';
import './otpField.css';

/**
 * The code a pasted text stands for: Persian and Arabic-Indic digits become
 * Latin, blanks at the ends are dropped, and the text must be digits alone;
 * anything else pastes nothing (null).
 */
export function codeFromPaste(text: string, length: number): string | null {
  const digits = normaliseDigits(text).trim();
  if (!/^[0-9]+$/.test(digits)) return null;
  return digits.slice(0, length);
}

/** Whatever the parent typed or the platform filled in, as Latin digits only. */
function typedDigits(text: string, length: number): string {
  return normaliseDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, length);
}

export interface OtpFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** Runs once each time the last cell gets its digit, however the digits came. */
  onComplete: (code: string) => void;
  /** Accessible name of the field. */
  label: string;
  length?: number;
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * A one-time-code field drawn as one cell per digit. A single transparent
 * input lies over the cells and takes the typing, pastes and the platform's
 * code autofill ("one-time-code"), so the code always reads left to right and
 * the cursor never sits inside it.
 */
export function OtpField({
  value,
  onChange,
  onComplete,
  label,
  length = 5,
  inputRef,
}: OtpFieldProps): ReactNode {
  const [focused, setFocused] = useState(false);
  const completeRef = useRef(onComplete);
  completeRef.current = onComplete;
  const completedFor = useRef('');

  useEffect(() => {
    // Keyed on the value, so a re-render of the same full code never sends it twice.
    if (value.length === length && completedFor.current !== value) {
      completedFor.current = value;
      completeRef.current(value);
    } else if (value.length < length) {
      completedFor.current = '';
    }
  }, [value, length]);

  const onPaste = (e: ClipboardEvent<HTMLInputElement>) => {
    e.preventDefault();
    const code = codeFromPaste(e.clipboardData.getData('text'), length);
    if (code !== null) onChange(code);
  };

  const active = focused ? Math.min(value.length, length - 1) : -1;
  const cells: ReactNode[] = [];
  for (let i = 0; i < length; i++) {
    const digit = value[i] ?? '';
    cells.push(
      <span key={i} className={i === active ? 'otp-cell otp-cell-focus' : 'otp-cell'}>
        <span key={digit} className={digit ? 'otp-digit otp-digit-new' : 'otp-digit'}>
          {toPersianDigits(digit)}
        </span>
      </span>,
    );
  }

  return (
    <div className="otp-field" dir="ltr">
      <input
        ref={inputRef}
        className="otp-input"
        aria-label={label}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        dir="ltr"
        value={value}
        onChange={(e) => onChange(typedDigits(e.target.value, length))}
        onPaste={onPaste}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSelect={(e) => {
          // The cells show no cursor of their own: keep it after the last digit.
          const input = e.currentTarget;
          const end = input.value.length;
          if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end);
        }}
      />
      <div className="otp-cells" aria-hidden="true">
        {cells}
      </div>
    </div>
  );
}
