/**
 * A reload that a burst of triggers may ask for many times over: at most one
 * run is in flight, and every ask that comes while it runs is served by one
 * more run after it. A caller's promise settles once a run that started after
 * its ask has finished, so nobody is handed a result older than their ask.
 */
export class CoalescedRun {
  private current: Promise<void> | null = null;
  private next: Promise<void> | null = null;

  constructor(private readonly work: () => Promise<void>) {}

  /** Ask for a run; never rejects (the work's failure is the work's to report). */
  run(): Promise<void> {
    if (this.next) return this.next;
    if (this.current) {
      this.next = this.current.then(() => {
        this.next = null;
        return this.begin();
      });
      return this.next;
    }
    return this.begin();
  }

  /** A run is in flight. */
  isRunning(): boolean {
    return this.current !== null;
  }

  private begin(): Promise<void> {
    const started = Promise.resolve()
      .then(() => this.work())
      .catch(() => {})
      .finally(() => {
        if (this.current === started) this.current = null;
      });
    this.current = started;
    return started;
  }
}
