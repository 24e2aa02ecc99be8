import type { PagerMove } from '../../ui/components/swipePager';

/** The ease-out cubic curve of the carousel's turns. */
export const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/**
 * The page controller of the notice carousel. It keeps its page while no
 * pager shows it, so coming back to the tab finds the same notice; its
 * position counts as known only while a pager is attached.
 */
export class NoticePager {
  readonly initialPage = 0;
  private current = 0;
  private attachedViews = 0;
  private disposed = false;
  motion: PagerMove = { durationMs: 0, easing: 'linear' };
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(readonly viewportFraction: number) {}

  get hasClients(): boolean {
    return this.attachedViews > 0 && !this.disposed;
  }

  /** The current page while a pager shows it; undefined otherwise. */
  get page(): number | undefined {
    return this.hasClients ? this.current : undefined;
  }

  /** The page to draw, known or not. */
  get shownPage(): number {
    return this.current;
  }

  attach(): () => void {
    this.attachedViews++;
    return () => {
      this.attachedViews--;
    };
  }

  animateToPage(page: number, durationMs: number, easing: string): void {
    if (this.disposed) return;
    this.current = page;
    this.motion = { durationMs, easing };
    this.emit();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;

  private emit(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** Wider screens show more of the neighbouring notices. */
export function noticeViewportFraction(screenWidth: number): number {
  if (screenWidth > 900) return 0.56;
  if (screenWidth > 600) return 0.72;
  return 0.88;
}

/** The page after the current one, back to the first after the last. */
export function nextCarouselPage(current: number, count: number): number {
  return current >= count - 1 ? 0 : current + 1;
}
