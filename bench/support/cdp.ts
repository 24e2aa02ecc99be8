// The Chrome DevTools protocol calls the figures share: CPU and network throttling as a phone
// feels them, and the main thread's busy time.
import type { CDPSession, Page } from '@playwright/test';

export async function cdpOf(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return cdp;
}

/** 4 is Lighthouse's mobile slowdown: a mid-range phone against this machine. */
export async function throttleCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Lighthouse's mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export async function throttleNetwork(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

export async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Milliseconds of main-thread work per second while the page is left alone: the growth of
 * the renderer's task time over each window, the median of the windows.
 */
export async function idleMsPerSecond(cdp: CDPSession, windows: number, windowMs: number): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < windows; i++) {
    const before = await metric(cdp, 'TaskDuration');
    const t0 = Date.now();
    await pause(windowMs);
    const after = await metric(cdp, 'TaskDuration');
    out.push(((after - before) * 1000) / ((Date.now() - t0) / 1000));
  }
  return out;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export { pause };
