import type { ReactNode } from 'react';
import { toPersianDigits } from '../../ui/format/digits';

/** The chip that shows how many seconds remain before a new code may be asked for. */
export function ResendCountdown({ seconds }: { seconds: number }): ReactNode {
  return (
    <div className="resend-countdown" role="timer" aria-live="off">
      <span key={seconds} className="resend-seconds">
        {toPersianDigits(String(seconds))}
      </span>
      <span className="resend-caption">ثانیه تا ارسال مجدد</span>
    </div>
  );
}
