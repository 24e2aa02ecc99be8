// The live map's cost in a real browser: the main-thread script time of one position update
// (goal: at most 4 ms), and the JS heap after opening and closing the map 20 times (goal: within
// 5 % of the heap after the first close). Prints the figures; asserts nothing.
//
// The page's clock is stopped while the update is measured, so nothing runs but what is made to
// run: the clock is moved on a second at a time, and each third second the poll timer fires,
// the stand-in answers with the driver further along the street, and the marker moves. The
// update's cost is the script time of that second less that of a second without a poll.

import type { CDPSession, Page } from '@playwright/test';
import { type AppUnderTest, openReturningParentHome, startAppUnderTest } from './support/appUnderTest';

const POSITION = 'api/auth/GetDriverLocation';
const UPDATES = 18;
const OPENINGS = 20;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

/** Script time, in milliseconds, of the page's main thread while `work` runs. */
async function scriptTime(cdp: CDPSession, work: () => Promise<void>): Promise<number> {
  const before = await metric(cdp, 'ScriptDuration');
  await work();
  return ((await metric(cdp, 'ScriptDuration')) - before) * 1000;
}

async function markerAt(page: Page): Promise<string> {
  return (await page.locator('.driver-marker').getAttribute('data-position')) ?? '';
}

/** Wait until the marker stands elsewhere than `from` and the page has settled. */
async function markerMoved(page: Page, from: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if ((await markerAt(page)) !== from) {
      await pause(50);
      return;
    }
    await pause(25);
  }
  throw new Error('the driver marker did not move');
}

async function openMap(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'رهگیری راننده' }).click();
  await page.locator('[data-route="/serviceInfo"] canvas.maplibregl-canvas').waitFor({ timeout: 30_000 });
  await page.locator('.driver-marker').waitFor({ state: 'attached', timeout: 30_000 });
}

async function closeMap(page: Page): Promise<void> {
  await page.locator('[data-route="/serviceInfo"]').getByRole('button', { name: 'بازگشت' }).click();
  await page.locator('[data-route="/serviceInfo"]').waitFor({ state: 'detached' });
}

async function collectGarbage(cdp: CDPSession): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await pause(200);
  }
}

interface HeapSummary {
  /** JSHeapUsedSize after garbage collection. */
  used: number;
  /** From a heap snapshot: the self size of everything but compiled code, which grows as V8 warms up. */
  objects: number;
  code: number;
  /** Canvases and workers: a map that was not released keeps both; the map library keeps one worker to reuse. */
  canvases: number;
  workers: number;
}

async function heapSummary(cdp: CDPSession): Promise<HeapSummary> {
  await collectGarbage(cdp);
  const used = await metric(cdp, 'JSHeapUsedSize');
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const width = fields.length;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const summary: HeapSummary = { used, objects: 0, code: 0, canvases: 0, workers: 0 };
  for (let i = 0; i < snap.nodes.length; i += width) {
    const type = types[snap.nodes[i + typeAt]];
    const name = snap.strings[snap.nodes[i + nameAt]];
    const size = snap.nodes[i + sizeAt];
    if (type === 'code') summary.code += size;
    else summary.objects += size;
    if (type === 'object' && name === 'HTMLCanvasElement') summary.canvases++;
    if (type === 'native' && name === 'Worker') summary.workers++;
  }
  return summary;
}

async function measureUpdate(
  app: AppUnderTest,
  cdp: CDPSession,
): Promise<{ update: number; second: number }> {
  const { page } = app;
  let polls = 0;
  page.on('request', (r) => {
    if (r.url().includes(POSITION)) polls++;
  });
  await openMap(page);
  // Let the first camera move end, then stop the page's clock.
  await pause(3000);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);
  // Line up with the poll timer: move on until a poll has been made and drawn.
  let at = await markerAt(page);
  const seen = polls;
  while (polls === seen) await page.clock.runFor(100);
  await markerMoved(page, at);

  const quiet: number[] = [];
  const withUpdate: number[] = [];
  for (let i = 0; i < UPDATES; i++) {
    quiet.push(await scriptTime(cdp, () => page.clock.runFor(1000)));
    quiet.push(await scriptTime(cdp, () => page.clock.runFor(1000)));
    at = await markerAt(page);
    const before = polls;
    withUpdate.push(
      await scriptTime(cdp, async () => {
        await page.clock.runFor(1100);
        if (polls === before) throw new Error('no poll in the third second');
        await markerMoved(page, at);
      }),
    );
  }
  await page.clock.resume();
  await closeMap(page);
  return { update: median(withUpdate) - median(quiet), second: median(quiet) };
}

async function measureHeap(
  app: AppUnderTest,
  cdp: CDPSession,
): Promise<{ first: HeapSummary; last: HeapSummary }> {
  const { page } = app;
  let first: HeapSummary | undefined;
  for (let i = 1; i <= OPENINGS; i++) {
    await openMap(page);
    await pause(500);
    await closeMap(page);
    if (i === 1) first = await heapSummary(cdp);
  }
  return { first: first as HeapSummary, last: await heapSummary(cdp) };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function main(): Promise<void> {
  const app = await startAppUnderTest();
  try {
    await app.page.clock.install();
    await openReturningParentHome(app);
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    await app.page
      .getByRole('navigation', { name: 'زبانه‌ها' })
      .getByRole('button', { name: 'سرویس' })
      .click();

    const { update, second } = await measureUpdate(app, cdp);
    const { first, last } = await measureHeap(app, cdp);
    const growth = (a: number, b: number) => {
      const pct = ((b - a) / a) * 100;
      return `${pct >= 0 ? '+' : ''}${pct.toFixed(1)} %`;
    };
    console.log(
      `one position update, script time (median of ${UPDATES}): ${update.toFixed(2)} ms (goal ≤ 4 ms)`,
    );
    console.log(`  a second without a poll: ${second.toFixed(2)} ms`);
    console.log(`JS heap after the first close and after the ${OPENINGS}th (goal: within 5 %):`);
    console.log(
      `  objects (all but compiled code): ${mb(first.objects)} → ${mb(last.objects)} (${growth(first.objects, last.objects)})`,
    );
    console.log(`  compiled code, which V8 adds as it warms up: ${mb(first.code)} → ${mb(last.code)}`);
    console.log(
      `  JSHeapUsedSize, both together: ${mb(first.used)} → ${mb(last.used)} (${growth(first.used, last.used)})`,
    );
    console.log(
      `  canvases ${first.canvases} → ${last.canvases}, workers ${first.workers} → ${last.workers}`,
    );
  } finally {
    await app.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
