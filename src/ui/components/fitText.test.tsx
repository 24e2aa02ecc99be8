import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FitText } from './fitText';

afterEach(() => vi.restoreAllMocks());

/** A box 100 wide whose text is 10 pixels wide for each pixel of font size: it fits at 10 or less. */
function layOut(): void {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return Math.ceil(Number.parseFloat(this.style.fontSize) * 10);
  });
}

describe('a text that shrinks to fit its one line', () => {
  it.each([
    {
      what: 'fits at a size between the two',
      min: 8,
      beyond: 'ellipsis' as const,
      size: '10px',
      wrap: 'nowrap',
    },
    {
      what: 'is cut below the smallest size',
      min: 12,
      beyond: 'ellipsis' as const,
      size: '12px',
      wrap: 'nowrap',
    },
    {
      what: 'goes over lines below the smallest size',
      min: 12,
      beyond: 'wrap' as const,
      size: '12px',
      wrap: 'normal',
    },
    {
      what: 'keeps one line where it fits, also when it may wrap',
      min: 8,
      beyond: 'wrap' as const,
      size: '10px',
      wrap: 'nowrap',
    },
  ])('$what', ({ min, beyond, size, wrap }) => {
    layOut();
    render(<FitText text="6037-9912-3456-7893" maxSize={20} minSize={min} beyondSmallest={beyond} />);
    const text = screen.getByText('6037-9912-3456-7893');
    expect(text.style.fontSize).toBe(size);
    expect(text.style.whiteSpace).toBe(wrap);
    expect(text.style.textOverflow).toBe(wrap === 'nowrap' ? 'ellipsis' : 'clip');
  });
});
