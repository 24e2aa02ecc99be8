import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RESEND_SECONDS, type ResendState, ResendTimer } from './resendTimer';

describe('ResendTimer', () => {
  let shown: boolean;
  let changes: ResendState[];
  let timer: ResendTimer;

  beforeEach(() => {
    vi.useFakeTimers();
    shown = true;
    changes = [];
    timer = new ResendTimer(
      (s) => changes.push(s),
      () => shown,
    );
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts 120 seconds down and offers the resend one tick after reaching 0', () => {
    expect(timer.state).toEqual({ running: true, canResend: false, secondsLeft: 120 });
    timer.start();
    vi.advanceTimersByTime(1000);
    expect(timer.state.secondsLeft).toBe(119);
    vi.advanceTimersByTime(119_000);
    expect(timer.state).toEqual({ running: true, canResend: false, secondsLeft: 0 });
    vi.advanceTimersByTime(1000);
    expect(timer.state).toEqual({ running: false, canResend: true, secondsLeft: RESEND_SECONDS });
    vi.advanceTimersByTime(10_000);
    expect(changes).toHaveLength(121);
  });

  it('keeps one chain of ticks and the seconds left when restarted', () => {
    timer.start();
    vi.advanceTimersByTime(30_500);
    timer.restart();
    timer.restart();
    vi.advanceTimersByTime(1000);
    expect(timer.state.secondsLeft).toBe(89);
    vi.advanceTimersByTime(5000);
    expect(timer.state.secondsLeft).toBe(84);
  });

  it('does not start again once finished, until a resend starts the full wait', () => {
    timer.start();
    vi.advanceTimersByTime(121_000);
    timer.restart();
    vi.advanceTimersByTime(5000);
    expect(timer.state.canResend).toBe(true);
    timer.resend();
    expect(timer.state).toEqual({ running: true, canResend: false, secondsLeft: 120 });
    vi.advanceTimersByTime(2000);
    expect(timer.state.secondsLeft).toBe(118);
  });

  it('leaves a page that is no longer shown alone', () => {
    timer.start();
    vi.advanceTimersByTime(3000);
    shown = false;
    vi.advanceTimersByTime(10_000);
    expect(timer.state.secondsLeft).toBe(117);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('schedules nothing while the page is not shown', () => {
    shown = false;
    timer.start();
    expect(vi.getTimerCount()).toBe(0);
  });
});
