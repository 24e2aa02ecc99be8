import type { Page } from '@playwright/test';

export interface HeldRequests {
  /** How many requests to the path the page has sent so far (CORS preflights aside). */
  count(): number;
  /** Lets every held request, and every later one, go on to the server. */
  release(): void;
  /** Releases what is held and stops holding: later requests go straight on. */
  stop(): Promise<void>;
}

/**
 * Holds the page's requests to a path in the browser until `release`: the test
 * looks at the screen while the answer is known to be outstanding, which a
 * delay on the server cannot promise on a busy machine.
 */
export async function holdRequests(page: Page, path: string): Promise<HeldRequests> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let count = 0;
  const matches = (url: URL) => url.pathname === `/${path}`;
  const handler = async (route: Parameters<Parameters<Page['route']>[1]>[0]) => {
    if (route.request().method() !== 'OPTIONS') {
      count += 1;
      await released;
    }
    // A request the page gave up on meanwhile (its time-out) has nothing left to continue.
    await route.continue().catch(() => {});
  };
  await page.route(matches, handler);
  return {
    count: () => count,
    release,
    stop: async () => {
      release();
      await page.unroute(matches, handler);
    },
  };
}
