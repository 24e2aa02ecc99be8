/*
 * Drives the code field through a small stateful parent, by paste and by typing, and checks both
 * the value it keeps and how often it reports a full code. A last table tests the paste rule on
 * its own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { codeFromPaste, OtpField } from './otpField';

/**
 * The field keeps no value itself, so this holds it as a real parent would, shows it for the
 * checks and can empty it.
 */
function Harness({ onComplete, initial = '' }: { onComplete: (code: string) => void; initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <OtpField value={value} onChange={setValue} onComplete={onComplete} label="کد" />
      <button type="button" onClick={() => setValue('')}>
        clear
      </button>
      <output data-testid="value">{value}</output>
    </>
  );
}

function paste(text: string) {
  fireEvent.paste(screen.getByLabelText('کد'), { clipboardData: { getData: () => text } });
}

describe('OtpField', () => {
  it('fills from a pasted Persian-digit code and submits it once', () => {
    const onComplete = vi.fn();
    const { rerender } = render(<Harness onComplete={onComplete} />);
    paste('۱۲۳۴۵');
    expect(screen.getByTestId('value').textContent).toBe('12345');
    rerender(<Harness onComplete={onComplete} />);
    // The value is the same as before, and the field remembers the code it last reported, so
    // nothing is sent again.
    paste('۱۲۳۴۵');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith('12345');
  });

  it('ignores a pasted text that is not a code', () => {
    const onComplete = vi.fn();
    render(<Harness onComplete={onComplete} initial="12" />);
    // A paste with any other character is refused whole and 12 stays, whereas typing only loses
    // the stray characters.
    paste('code 12345');
    expect(screen.getByTestId('value').textContent).toBe('12');
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('keeps only digits of what is typed, Arabic-Indic ones made Latin, and submits on the fifth', () => {
    const onComplete = vi.fn();
    render(<Harness onComplete={onComplete} />);
    const input = screen.getByLabelText('کد');
    // The letter is dropped and the Arabic-Indic three becomes Latin, leaving 34: two digits of
    // five, so nothing is submitted yet.
    fireEvent.change(input, { target: { value: '٣a4' } });
    expect(screen.getByTestId('value').textContent).toBe('34');
    expect(onComplete).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '34567' } });
    expect(onComplete).toHaveBeenCalledExactlyOnceWith('34567');
  });

  it('submits the same code again after the field was emptied', () => {
    const onComplete = vi.fn();
    render(<Harness onComplete={onComplete} />);
    paste('11111');
    // A value shorter than five digits makes the field forget the code it reported; without that
    // the second paste would submit nothing.
    fireEvent.click(screen.getByText('clear'));
    paste('11111');
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  it('offers the platform its code autofill', () => {
    render(<Harness onComplete={() => {}} />);
    expect(screen.getByLabelText('کد').getAttribute('autocomplete')).toBe('one-time-code');
  });
});

describe('codeFromPaste', () => {
  // Blanks at the ends are trimmed and extra digits cut, so 1234567 gives 12345, but a letter or
  // point among the digits gives null.
  it.each([
    ['۱۲۳۴۵', '12345'],
    [' 54321\n', '54321'],
    ['1234567', '12345'],
    ['12a45', null],
    ['1.234', null],
    ['', null],
  ])('%j gives %j', (text, code) => {
    expect(codeFromPaste(text, 5)).toBe(code);
  });
});
