import { type ReactNode, useEffect, useRef } from 'react';

/**
 * The reason of an absence, as both ways of reporting one ask it: one line,
 * right to left, labelled "شرح". It takes the typing as soon as its dialog
 * opens, since the parent came there to write it; Enter confirms.
 */
export function AbsenceReasonField({
  value,
  onChange,
  onEnter,
}: {
  value: string;
  onChange: (value: string) => void;
  onEnter: () => void;
}): ReactNode {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  return (
    <label className="field">
      <input
        ref={field}
        dir="rtl"
        placeholder="دلیل عدم حضور"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onEnter();
        }}
      />
      <span className="field-label">شرح</span>
    </label>
  );
}
