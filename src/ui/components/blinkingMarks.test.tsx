import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlinkingArrow } from './blinkingArrow';
import { BlinkingDot } from './blinkingDot';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const tick = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('BlinkingArrow', () => {
  const colour = (c: HTMLElement) => c.querySelector('path')!.getAttribute('fill');

  it('starts yellow and turns deep orange and back every 200 ms', () => {
    const { container } = render(<BlinkingArrow />);
    const seen = [colour(container)];
    for (let i = 0; i < 3; i++) {
      tick(199);
      expect(colour(container)).toBe(seen[seen.length - 1]);
      tick(1);
      seen.push(colour(container));
    }
    expect(seen).toEqual(['#FFEB3B', '#FF5722', '#FFEB3B', '#FF5722']);
    expect(container.querySelector('svg')!.getAttribute('width')).toBe('36');
  });

  it.each([
    ['BlinkingArrow', () => <BlinkingArrow />],
    ['BlinkingDot', () => <BlinkingDot />],
  ])('%s stops its timer when removed', (_name, make) => {
    const { unmount } = render(make());
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('BlinkingDot', () => {
  it('flips every 200 ms', () => {
    const { container } = render(<BlinkingDot />);
    const lit = () => container.querySelector('.blinking-dot')!.getAttribute('data-lit');
    const seen = [lit()];
    tick(200);
    seen.push(lit());
    tick(200);
    seen.push(lit());
    expect(seen).toEqual(['false', 'true', 'false']);
  });
});
