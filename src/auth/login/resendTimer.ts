export const RESEND_SECONDS = 120;

export interface ResendState {
  /** The countdown may tick. */
  running: boolean;
  /** The resend button replaces the countdown. */
  canResend: boolean;
  secondsLeft: number;
}

/**
 * The wait before a new code may be asked for. One tick a second; the chip
 * reaches 0 after 120 seconds and the resend button comes one tick later.
 * Every tick first asks whether the page is still shown, so a page that has
 * gone is never touched.
 */
export class ResendTimer {
  private current: ResendState = { running: true, canResend: false, secondsLeft: RESEND_SECONDS };
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onChange: (state: ResendState) => void,
    private readonly isShown: () => boolean,
  ) {}

  get state(): ResendState {
    return this.current;
  }

  /** Schedule the next tick, unless the countdown has finished. */
  start(): void {
    if (!this.current.running || !this.isShown()) return;
    this.pending = setTimeout(() => this.tick(), 1000);
  }

  cancel(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }

  /**
   * After a new code was sent: one chain of ticks, going on from the seconds
   * left. A finished countdown stays finished, so the resend button stays.
   */
  restart(): void {
    this.cancel();
    this.start();
  }

  /** The parent asked for a new code: the full wait starts again. */
  resend(): void {
    this.set({ running: true, canResend: false, secondsLeft: RESEND_SECONDS });
    this.restart();
  }

  private tick(): void {
    this.pending = undefined;
    if (!this.isShown()) return;
    if (this.current.secondsLeft > 0) {
      this.set({ ...this.current, secondsLeft: this.current.secondsLeft - 1 });
      this.start();
    } else {
      this.set({ running: false, canResend: true, secondsLeft: RESEND_SECONDS });
    }
  }

  private set(next: ResendState): void {
    this.current = next;
    this.onChange(next);
  }
}
