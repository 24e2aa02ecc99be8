import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchTextScale } from './textScale';

afterEach(() => {
  vi.restoreAllMocks();
  document.documentElement.style.removeProperty('--text-scale');
});

/** The probe's line as the WebView draws it at a given text size. */
function drawLinesAt(height: number): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 10, height));
}

describe('the phone text size reaches the page as --text-scale', () => {
  it.each([
    { drawn: 100, scale: '1' },
    { drawn: 130, scale: '1.3' },
    { drawn: 200.4, scale: '2' },
  ])('a line of 100 pixels drawn $drawn high gives $scale', ({ drawn, scale }) => {
    drawLinesAt(drawn);
    const stop = watchTextScale();
    expect(document.documentElement.style.getPropertyValue('--text-scale')).toBe(scale);
    stop();
  });

  it('writes nothing before anything is laid out, and leaves no probe behind', () => {
    drawLinesAt(0);
    const before = document.body.childElementCount;
    const stop = watchTextScale();
    expect(document.documentElement.style.getPropertyValue('--text-scale')).toBe('');
    expect(document.body.childElementCount).toBe(before + 1);
    stop();
    expect(document.body.childElementCount).toBe(before);
  });
});
