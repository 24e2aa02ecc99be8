import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JalaliDate } from '../format/jalaliDates';
import { JalaliDatePicker } from './jalaliDatePicker';

const j = (jy: number, jm: number, jd: number): JalaliDate => ({ jy, jm, jd });

function optionTexts(label: string): string[] {
  const select = screen.getByLabelText(label) as HTMLSelectElement;
  return [...select.options].map((o) => o.textContent ?? '');
}

function pick(label: string, value: number): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value: String(value) } });
}

function setup(initial: JalaliDate) {
  const onDone = vi.fn();
  render(<JalaliDatePicker initial={initial} first={j(1303, 5, 10)} last={j(1403, 5, 10)} onDone={onDone} />);
  return onDone;
}

describe('Jalali date picker', () => {
  it('offers only the days of the range, in Persian digits', () => {
    setup(j(1403, 5, 10));
    expect(optionTexts('ماه')).toEqual(['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد']);
    expect(optionTexts('روز')).toHaveLength(10);
    expect(optionTexts('روز')[9]).toBe('۱۰');
    const years = optionTexts('سال');
    expect(years[0]).toBe('۱۴۰۳');
    expect(years[years.length - 1]).toBe('۱۳۰۳');
    pick('سال', 1303);
    expect(optionTexts('ماه')[0]).toBe('مرداد');
    expect(optionTexts('روز')[0]).toBe('۱۰');
  });

  it('keeps the day inside a shorter month and inside the range', () => {
    const onDone = setup(j(1402, 12, 29));
    expect(optionTexts('روز')).toHaveLength(29);
    pick('سال', 1399);
    expect(optionTexts('روز')).toHaveLength(30);
    pick('روز', 30);
    pick('سال', 1402);
    pick('سال', 1403);
    fireEvent.click(screen.getByRole('button', { name: 'تأیید' }));
    expect(onDone).toHaveBeenCalledWith(j(1403, 5, 10));
  });

  it('answers the picked day, or nothing on cancel', () => {
    const onDone = setup(j(1380, 1, 1));
    screen.getByText('۱۳۸۰/۰۱/۰۱');
    pick('روز', 2);
    fireEvent.click(screen.getByRole('button', { name: 'تأیید' }));
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    expect(onDone.mock.calls).toEqual([[j(1380, 1, 2)], [undefined]]);
  });

  it('starts inside the range when the initial day lies outside it', () => {
    const onDone = setup(j(1200, 1, 1));
    fireEvent.click(screen.getByRole('button', { name: 'تأیید' }));
    expect(onDone).toHaveBeenCalledWith(j(1303, 5, 10));
  });
});
