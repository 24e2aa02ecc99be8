/*
 * Runs `persianDigitsTyped` inside a controlled React input, as a form would use it. Each case
 * renders `Field`, selects a range, lets `typeInto` replace that range, then checks the text
 * shown, the caret and the Latin text. `Field` writes that Latin text to the module-level `sent`
 * on every render, so it is current only once React has rendered the change.
 */
import { act, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { normaliseDigits } from './digits';
import { persianDigitsTyped } from './persianDigitField';

let sent = '';

function Field({ start }: { start: string }): ReactNode {
  const [text, setText] = useState(start);
  sent = normaliseDigits(text);
  return (
    <input aria-label="field" value={text} onChange={(e) => setText(persianDigitsTyped(e.currentTarget))} />
  );
}

/** Puts `typed` in place of the field's selection, as a keystroke or a paste does, and lets React see it. */
function typeInto(input: HTMLInputElement, typed: string): void {
  // Read before the value is written, because writing it moves the selection.
  const { selectionStart: from, selectionEnd: to, value } = input;
  // React shadows `value` on the element itself to remember what it last saw. Assigning
  // `input.value` would update that memory too, and the input event would then look like no change
  // and never reach `onChange`. The prototype's setter goes round it.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setValue.call(input, value.slice(0, from ?? 0) + typed + value.slice(to ?? 0));
    // With 1 to 3 selected in four digits and "5678" typed, the text is 1 + 4 + 1 characters long
    // and the caret lands at 1 + 4 = 5.
    const caret = (from ?? 0) + typed.length;
    input.setSelectionRange(caret, caret);
    // React listens at the root container, so the event has to bubble to get there.
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('persianDigitsTyped', () => {
  it.each([
    { what: 'a Latin digit typed at the end', start: '۰۹', at: [2, 2], typed: '1', shown: '۰۹۱', caret: 3 },
    {
      what: 'a Latin digit typed between others',
      start: '۰۹۲',
      at: [2, 2],
      typed: '1',
      shown: '۰۹۱۲',
      caret: 3,
    },
    { what: 'an Arabic-Indic digit', start: '۰', at: [1, 1], typed: '٩', shown: '۰۹', caret: 2 },
    {
      what: 'a pasted number over a selection',
      start: '۱۲۳۴',
      at: [1, 3],
      typed: '5678',
      shown: '۱۵۶۷۸۴',
      caret: 5,
    },
    {
      what: 'letters and blanks beside the digits',
      start: 'پلاک',
      at: [4, 4],
      typed: ' 8',
      shown: 'پلاک ۸',
      caret: 6,
    },
    {
      what: 'a Persian digit, which needs no change',
      start: '۱',
      at: [0, 0],
      typed: '۲',
      shown: '۲۱',
      caret: 1,
    },
  ])('$what: shown Persian, the caret kept, sent Latin', ({ start, at, typed, shown, caret }) => {
    render(<Field start={start} />);
    const input = screen.getByLabelText('field') as HTMLInputElement;
    input.focus();
    input.setSelectionRange(at[0], at[1]);
    typeInto(input, typed);
    expect(input.value).toBe(shown);
    expect([input.selectionStart, input.selectionEnd]).toEqual([caret, caret]);
    expect(sent).toBe(normaliseDigits(shown));
  });
});
