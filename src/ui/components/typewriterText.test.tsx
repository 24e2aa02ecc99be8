import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TypewriterText } from './typewriterText';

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

describe('TypewriterText', () => {
  it('types one character per tick and stops at the end', () => {
    render(<TypewriterText text={'سلام\nما'} charMs={36} />);
    const typed = () => screen.getByTestId('typewriter-typed').textContent;
    expect(typed()).toBe('');
    tick(36);
    expect(typed()).toBe('س');
    tick(36 * 4);
    expect(typed()).toBe('سلام\n');
    tick(36 * 10);
    expect(typed()).toBe('سلام\nما');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives assistive technology the whole text from the start', () => {
    render(<TypewriterText text="دستیار هوشمند" charMs={50} />);
    screen.getByText('دستیار هوشمند');
  });

  it('never splits a character made of two code units', () => {
    render(<TypewriterText text="a😀b" charMs={10} />);
    tick(20);
    expect(screen.getByTestId('typewriter-typed').textContent).toBe('a😀');
  });
});
