// The live map's cost in a real browser: the main-thread script time of one position update
// (goal: at most 4 ms), and the JS heap after opening and closing the map 20 times (goal: within
// 5 % of the heap after the first close). Prints the figures; asserts nothing. Each figure has a
// page of its own, so one that fails leaves the other to run.
//
// The page's clock is stopped while the update is measured, so nothing runs but what is made to
// run: the clock is moved on a second at a time, and each third second the poll timer fires,
// the stand-in answers with the driver further along the street, and the marker moves. The
// update's cost is the script time of that second less that of a second without a poll.

import type { Browser, CDPSession, Page } from '@playwright/test';
import {
  type AppUnderTest,
  dismissContractReminder,
  freshPage,
  launchChromium,
  returningParentStore,
  seedStore,
  startAppUnderTest,
} from './support/appUnderTest';
import { median, metric, pause } from './support/cdp';
import { type Figure, type Report, runFigures } from './support/report';

const POSITION = 'api/auth/GetDriverLocation';
const UPDATES = 18;
const OPENINGS = 20;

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

/** The map's camera has come to rest: the map view writes its state on its container. */
async function cameraStill(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const box = document.querySelector<HTMLElement>('[data-route="/serviceInfo"] [data-map-status]');
      return box?.dataset.mapStatus === 'live' && box.dataset.camera === 'still';
    },
    undefined,
    { timeout: 30_000 },
  );
}

/**
 * Stops the page's clock where it stands. The clock only moves forward, and the page's time
 * runs on between reading it and pausing, so on a busy machine the moment read may be past by
 * then: Playwright has stopped the clock before it finds that out, and the next try reads a
 * clock that stands still and pauses it there.
 */
async function stopClock(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now);
      return;
    } catch (err) {
      if (attempt >= 3 || !String(err).includes('to the past')) throw err;
    }
  }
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

interface Env {
  app: AppUnderTest;
  browser: Browser;
  store: Record<string, unknown>;
}

/** The returning parent on the service tab of a page of its own; the clock is the page's to move. */
async function serviceTab(env: Env): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const { context, page } = await freshPage(env.browser);
  await page.clock.install();
  await seedStore(page, env.store);
  await page.goto(env.app.appUrl);
  await dismissContractReminder(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  await page.getByRole('navigation', { name: 'زبانه‌ها' }).getByRole('button', { name: 'سرویس' }).click();
  return { page, cdp, close: () => context.close() };
}

async function updateFigure(env: Env, report: Report): Promise<void> {
  const { page, cdp, close } = await serviceTab(env);
  try {
    let polls = 0;
    page.on('request', (r) => {
      if (r.url().includes(POSITION)) polls++;
    });
    await openMap(page);
    await cameraStill(page);
    await stopClock(page);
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
    const update = median(withUpdate) - median(quiet);
    report.row(
      `one position update, script time (median of ${UPDATES})`,
      `${update.toFixed(2)} ms`,
      `a second without a poll ${median(quiet).toFixed(2)} ms`,
      '–',
      '≤ 4 ms',
    );
  } finally {
    await close();
  }
}

async function heapFigure(env: Env, report: Report): Promise<void> {
  const { page, cdp, close } = await serviceTab(env);
  try {
    let first: HeapSummary | undefined;
    for (let i = 1; i <= OPENINGS; i++) {
      await openMap(page);
      await pause(500);
      await closeMap(page);
      if (i === 1) first = await heapSummary(cdp);
    }
    const a = first as HeapSummary;
    const b = await heapSummary(cdp);
    const growth = (x: number, y: number) => {
      const pct = ((y - x) / x) * 100;
      return `${pct >= 0 ? '+' : ''}${pct.toFixed(1)} %`;
    };
    report.row(
      `JS heap objects (all but compiled code) after the ${OPENINGS}th close`,
      `${mb(b.objects)} (${growth(a.objects, b.objects)})`,
      `after the first close ${mb(a.objects)}`,
      '–',
      'within 5 %',
    );
    console.log(`    compiled code, which V8 adds as it warms up: ${mb(a.code)} → ${mb(b.code)}`);
    console.log(
      `    JSHeapUsedSize, both together: ${mb(a.used)} → ${mb(b.used)} (${growth(a.used, b.used)})`,
    );
    console.log(`    canvases ${a.canvases} → ${b.canvases}, workers ${a.workers} → ${b.workers}`);
  } finally {
    await close();
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const FIGURES: Figure<Env>[] = [
  { key: 'update', title: 'one position update, script time', run: updateFigure },
  { key: 'heap', title: `JS heap objects after the ${OPENINGS}th close`, run: heapFigure },
];

async function main(): Promise<void> {
  const app = await startAppUnderTest();
  const env: Env = { app, browser: app.browser, store: await returningParentStore(app) };
  try {
    const report = await runFigures(env, FIGURES, null, async (e) => {
      if (!e.browser.isConnected()) e.browser = await launchChromium();
    });
    process.exitCode = report.anyFailed ? 1 : 0;
  } finally {
    if (env.browser !== app.browser) await env.browser.close();
    await app.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
