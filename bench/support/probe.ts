// What the benchmarks see from inside a page, installed before any of the page's code runs: when
// a watched element first shows (the end of the frame that drew it) and when the browser painted
// it, when the page's WebSocket received a message, and the length of each frame while
// something moves.
import type { Page } from '@playwright/test';

export interface Watch {
  key: string;
  selector: string;
  /** Counts only when the element's text holds this. */
  text?: string;
}

interface ProbeState {
  shown: Record<string, number[]>;
  /** When the browser painted each watched element (Element Timing), where it tells. */
  painted: Record<string, number[]>;
  /** The resources fetched by the time each watched element first went in. */
  loadedBefore: Record<string, string[]>;
  socketMessages: number[];
  socketOpen: boolean;
  frames: number[];
  framesRunning: boolean;
}

declare global {
  interface Window {
    __probe: ProbeState;
  }
}

/**
 * The probe is handed to the browser as text: tsx names functions with a helper of its own,
 * which a function passed to the page would call there and not find.
 */
const PROBE_SCRIPT = `
(() => {
  const list = __WATCHES__;
  const probe = { shown: {}, painted: {}, loadedBefore: {}, socketMessages: [], socketOpen: false, frames: [], framesRunning: false };
  window.__probe = probe;
  // The paint itself, as the browser reports it for an element marked before it is first drawn.
  if (PerformanceObserver.supportedEntryTypes.includes('element')) {
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) (probe.painted[e.identifier] ??= []).push(e.renderTime || e.loadTime);
    }).observe({ type: 'element', buffered: true });
  }
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(url, protocols) {
      super(url, protocols);
      // Added before the library sets its own handler, so this runs first.
      this.addEventListener('message', () => probe.socketMessages.push(performance.now()));
      this.addEventListener('open', () => { probe.socketOpen = true; });
    }
  };
  const present = {};
  const check = () => {
    for (const w of list) {
      const el = [...document.querySelectorAll(w.selector)].find(
        (e) => w.text === undefined || (e.textContent || '').includes(w.text),
      );
      const now = el !== undefined;
      if (now && !present[w.key]) {
        if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', w.key);
        // What had been fetched when the element went in, before anything it starts afterwards.
        probe.loadedBefore[w.key] ??= performance.getEntriesByType('resource').map((e) => e.name);
        // The end of the frame that draws it: a task posted from the frame's callbacks runs after its paint.
        requestAnimationFrame(() =>
          setTimeout(() => {
            (probe.shown[w.key] ??= []).push(performance.now());
          }, 0),
        );
      }
      present[w.key] = now;
    }
  };
  if (list.length > 0)
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();
`;

export async function installProbe(page: Page, watches: readonly Watch[]): Promise<void> {
  await page.addInitScript({ content: PROBE_SCRIPT.replace('__WATCHES__', JSON.stringify(watches)) });
}

export function shownTimes(page: Page, key: string): Promise<number[]> {
  return page.evaluate((k) => window.__probe.shown[k] ?? [], key);
}

export async function waitShown(page: Page, key: string, count = 1, timeoutMs = 60_000): Promise<number[]> {
  await page.waitForFunction(
    ([k, n]) => (window.__probe.shown[k as string]?.length ?? 0) >= (n as number),
    [key, count],
    {
      timeout: timeoutMs,
    },
  );
  return shownTimes(page, key);
}

/**
 * When the browser painted the watched element, once it has: the paint time Element Timing
 * reports. Where the browser does not report it, the end of the frame that drew it.
 */
export async function waitPainted(page: Page, key: string, timeoutMs = 60_000): Promise<number> {
  const [shown] = await waitShown(page, key, 1, timeoutMs);
  const supported = await page.evaluate(() => PerformanceObserver.supportedEntryTypes.includes('element'));
  if (!supported) return shown;
  await page.waitForFunction((k) => (window.__probe.painted[k]?.length ?? 0) > 0, key, {
    timeout: timeoutMs,
  });
  return page.evaluate((k) => window.__probe.painted[k][0], key);
}

export function startFrames(page: Page): Promise<void> {
  return page.evaluate(`(() => {
    const probe = window.__probe;
    probe.frames = [];
    probe.framesRunning = true;
    const tick = (t) => {
      probe.frames.push(t);
      if (probe.framesRunning) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

/** The length of each frame since `startFrames`, in milliseconds. */
export function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const probe = window.__probe;
    probe.framesRunning = false;
    const f = probe.frames;
    return f.slice(1).map((t, i) => t - f[i]);
  });
}
