// How the app feels on a parent's phone, each figure beside a bare page measured the same way in
// the same run: the idle home's main thread, the way to the student's name, the first route's
// JavaScript, the first paint of a first run, the home and the messages page with 500 notices,
// the driver-arrival sheet and the location picker's map. Prints a table; asserts nothing.
//
// `npm run bench phoneFeel` runs it all; FIGURES=idle,name picks some (idle, name, js, fcp,
// notices, scroll, sheet, map). RUNS=5 sets how many runs each median takes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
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
import { cdpOf, idleMsPerSecond, median, pause, throttleCpu, throttleNetwork } from './support/cdp';
import { installProbe, startFrames, stopFrames, waitPainted, waitShown } from './support/probe';
import { type ReferenceServer, startReferencePages } from './support/referencePages';
import { type Figure, kb, ms, type Report, ratio, runFigures } from './support/report';
import { emit, loadNoticeDataSet, resetStandin } from './support/standinControl';

const RUNS = Number(process.env.RUNS ?? 5);
const FIGURES = process.env.FIGURES ? new Set(process.env.FIGURES.split(',')) : null;
const SARA = '653000000000000000000001';
/** The students' call: the name can be painted once it has answered, and not before. */
const STUDENTS_CALL = 'api/student/GetMyStudents2';
/** The rest of the day's load before the home is drawn whole: driver changes, poll months, holidays. */
const DAY_CALLS = [
  STUDENTS_CALL,
  'api/service/IsChangedDriver',
  'api/report/GetOpenOpinion',
  'api/holiday/GetSpacialHoliday',
];
const NAME = { key: 'name', selector: '.home-header-student-name', text: 'سارا' };

interface Env {
  app: AppUnderTest;
  refs: ReferenceServer;
  browser: Browser;
  store: Record<string, unknown>;
}

async function homePage(
  env: Env,
  watches = [NAME],
): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const { context, page } = await freshPage(env.browser);
  await seedStore(page, env.store);
  await installProbe(page, watches);
  const cdp = await cdpOf(page);
  return { page, cdp, close: () => context.close() };
}

// ---- idle main thread ---------------------------------------------------------

async function hideDocument(page: Page, hidden: boolean): Promise<void> {
  // What the phone's app-state change and a browser's hidden tab both tell the page.
  await page.evaluate(`(() => {
    const h = ${hidden};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

/** The carousel turns every 5 seconds: two windows to each turn, so the mean counts whole turns. */
const IDLE_WINDOW_MS = 2500;

const mean = (values: readonly number[]) => values.reduce((a, b) => a + b, 0) / values.length;

async function idleFigure(env: Env, report: Report): Promise<void> {
  const windows = 2 * Math.max(RUNS, 4);
  const ref = await freshPage(env.browser);
  const refCdp = await cdpOf(ref.page);
  await ref.page.goto(env.refs.url('persian'));
  await throttleCpu(refCdp, 4);
  await pause(1000);
  const bareWindows = await idleMsPerSecond(refCdp, windows, IDLE_WINDOW_MS);
  await ref.context.close();

  const home = await homePage(env);
  await home.page.goto(env.app.appUrl);
  await dismissContractReminder(home.page);
  await home.page.locator('.notice-carousel-page').first().waitFor();
  await throttleCpu(home.cdp, 4);
  await pause(3000);
  const visibleWindows = await idleMsPerSecond(home.cdp, windows, IDLE_WINDOW_MS);
  await home.page.getByRole('button', { name: 'پیام‌ها' }).click();
  await home.page.locator('.messages-page').waitFor();
  await pause(2000);
  const covered = median(await idleMsPerSecond(home.cdp, windows, IDLE_WINDOW_MS));
  await home.page.locator('.messages-page').getByRole('button', { name: 'بازگشت' }).click();
  await home.page.locator('.messages-page').waitFor({ state: 'detached' });
  await pause(1000);
  await hideDocument(home.page, true);
  await pause(1000);
  const background = median(await idleMsPerSecond(home.cdp, windows, IDLE_WINDOW_MS));
  await home.close();

  const per = (v: number) => `${v.toFixed(1)} ms/s`;
  const bare = median(bareWindows);
  report.row(
    'idle home, main thread, 4× CPU, mean with the carousel turning',
    `${per(mean(visibleWindows))} (median ${per(median(visibleWindows))})`,
    `bare page ${per(mean(bareWindows))}`,
    ratio(mean(visibleWindows), mean(bareWindows)),
    'mean ≤ 20 ms/s',
  );
  report.row(
    'idle home under the messages page',
    per(covered),
    `bare page ${per(bare)}`,
    ratio(covered, bare),
    '≤ 5 ms/s',
  );
  report.row(
    'idle home, app in the background',
    per(background),
    `bare page ${per(bare)}`,
    ratio(background, bare),
    '≤ 5 ms/s',
  );
}

// ---- the way to the student's name ---------------------------------------------

interface NameRun {
  name: number;
  /** When the students' call that the name came from answered. */
  students: number;
  /** When the last of the day's calls answered. */
  lastCall: number;
  nodes: number;
  pictures: number;
}

/** One start of the app for the returning parent at 4× CPU, with the code already cached. */
async function nameRuns(env: Env, runs: number): Promise<NameRun[]> {
  const home = await homePage(env);
  await throttleCpu(home.cdp, 4);
  // The first load fills the browser's caches, as an installed app has its files at hand.
  await home.page.goto(env.app.appUrl);
  await waitShown(home.page, 'name');
  const out: NameRun[] = [];
  for (let i = 0; i < runs; i++) {
    let pictures = 0;
    const onRequest = (r: { url(): string }) => {
      if (r.url().includes('/uploads/')) pictures++;
    };
    home.page.on('request', onRequest);
    await home.page.goto(env.app.appUrl);
    const name = await waitPainted(home.page, 'name');
    const answered = (calls: string[], before: number) =>
      home.page.evaluate(
        ([urls, until]) =>
          Math.max(
            0,
            ...performance
              .getEntriesByType('resource')
              .filter((e) => urls.some((c) => e.name.startsWith(c)) && e.startTime < until)
              .map((e) => (e as PerformanceResourceTiming).responseEnd),
          ),
        [calls.map((c) => `${env.app.standin.url}${c}`), before] as const,
      );
    const students = await answered([STUDENTS_CALL], name);
    // The home is whole once the day's calls have answered, after the name or before it.
    await home.page.waitForFunction(
      (n) =>
        performance.getEntriesByType('resource').filter((e) => e.name.includes('GetSpacialHoliday')).length >=
        n,
      1,
    );
    const lastCall = await answered(DAY_CALLS, Number.POSITIVE_INFINITY);
    // The home settles: the notices drawn and their pictures asked for.
    await pause(4000);
    const nodes = await home.page.evaluate(() => document.getElementsByTagName('*').length);
    home.page.off('request', onRequest);
    out.push({ name, students, lastCall, nodes, pictures });
  }
  await home.close();
  return out;
}

async function nameFigure(env: Env, report: Report): Promise<void> {
  const runs = await nameRuns(env, RUNS);
  const name = median(runs.map((r) => r.name));
  const students = median(runs.map((r) => r.students));
  report.row(
    "returning parent, start → student's name painted, 4× CPU",
    ms(name),
    `the students' call answered at ${ms(students)}`,
    ratio(name, students),
    '≤ 850 ms and ≤ 1.3×',
  );
  console.log(`    the day's last call answered at ${ms(median(runs.map((r) => r.lastCall)))}`);
}

// ---- the first route's JavaScript -------------------------------------------------

function gzipOf(dir: string, url: string): number {
  const path = new URL(url).pathname.replace(/^\//, '');
  return gzipSync(readFileSync(join(dir, path))).length;
}

/** The scripts a page had fetched when `key` went in, by their gzip size. */
async function scriptsBefore(
  page: Page,
  key: string,
  dir: string,
): Promise<{ bytes: number; files: string[] }> {
  await waitShown(page, key);
  const loaded = await page.evaluate((k) => window.__probe.loadedBefore[k] ?? [], key);
  const main = await page.evaluate(() =>
    [...document.querySelectorAll('script[src]')].map((s) => (s as HTMLScriptElement).src),
  );
  const files = [...new Set([...main, ...loaded.filter((u) => /\.js(\?|$)/.test(u))])];
  return { bytes: files.reduce((sum, u) => sum + gzipOf(dir, u), 0), files };
}

async function jsFigure(env: Env, report: Report): Promise<void> {
  const app = await freshPage(env.browser);
  await seedStore(app.page, env.store);
  await installProbe(app.page, [{ key: 'splash', selector: '.splash-page:not([data-boot])' }]);
  await app.page.goto(env.app.appUrl);
  const mine = await scriptsBefore(app.page, 'splash', env.app.outDir);
  await app.context.close();

  const ref = await freshPage(env.browser);
  await installProbe(ref.page, [{ key: 'text', selector: '#root p' }]);
  await ref.page.goto(env.refs.url('react'));
  const bare = await scriptsBefore(ref.page, 'text', env.refs.outDir);
  await ref.context.close();
  const names = mine.files.map((f) => new URL(f).pathname.split('/').pop()).join(', ');
  report.row(
    "first route's JavaScript, gzip",
    kb(mine.bytes),
    `bare React page ${kb(bare.bytes)}`,
    ratio(mine.bytes, bare.bytes),
    '≤ 85 KB',
  );
  console.log(`    files: ${names}`);
}

// ---- first paint of a first run ----------------------------------------------------

async function fcpOf(env: Env, url: string): Promise<number> {
  const { context, page } = await freshPage(env.browser);
  const cdp = await cdpOf(page);
  await throttleCpu(cdp, 4);
  await throttleNetwork(cdp);
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
  const fcp = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { timeout: 120_000 },
  );
  const value = (await fcp.jsonValue()) as number;
  await context.close();
  return value;
}

async function fcpFigure(env: Env, report: Report): Promise<void> {
  const mine: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    bare.push(await fcpOf(env, env.refs.url('persian')));
    mine.push(await fcpOf(env, env.app.appUrl));
  }
  report.row(
    'first run, first contentful paint, mobile network and 4× CPU',
    ms(median(mine)),
    `bare Persian page ${ms(median(bare))}`,
    ratio(median(mine), median(bare)),
    '≤ 1.5×',
  );
}

// ---- 500 notices -----------------------------------------------------------------

async function noticesFigure(env: Env, report: Report): Promise<void> {
  await loadNoticeDataSet(env.app.standin.url, 2);
  const two = await nameRuns(env, RUNS);
  await loadNoticeDataSet(env.app.standin.url, 500);
  const many = await nameRuns(env, RUNS);
  await resetStandin(env.app.standin.url);
  const m = (runs: NameRun[], k: keyof NameRun) => median(runs.map((r) => r[k]));
  report.row(
    "home with 500 notices, student's name painted, 4× CPU",
    ms(m(many, 'name')),
    `2 notices ${ms(m(two, 'name'))}`,
    ratio(m(many, 'name'), m(two, 'name')),
    '≤ 1.10×',
  );
  report.row(
    'home with 500 notices, DOM nodes',
    String(m(many, 'nodes')),
    `2 notices ${m(two, 'nodes')}`,
    ratio(m(many, 'nodes'), m(two, 'nodes')),
    '≤ 1.10×',
  );
  report.row(
    'home with 500 notices, picture requests',
    String(m(many, 'pictures')),
    `2 notices ${m(two, 'pictures')}`,
    ratio(m(many, 'pictures'), Math.max(m(two, 'pictures'), 1)),
    '≤ 1.10×',
  );
}

// ---- scrolling the messages page -------------------------------------------------

interface ScrollRun {
  frames: number;
  over50: number;
  dropped: number;
  longest: number;
}

async function scrollOnce(page: Page, cdp: CDPSession): Promise<ScrollRun> {
  await startFrames(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 600,
    yDistance: -8000,
    speed: 1600,
    gestureSourceType: 'touch',
    repeatCount: 1,
  });
  await pause(300);
  const frames = await stopFrames(page);
  return {
    frames: frames.length,
    over50: frames.filter((f) => f > 50).length,
    // A frame that took longer than one and a half of the display's frames.
    dropped: frames.filter((f) => f > 25).length,
    longest: Math.max(0, ...frames),
  };
}

function scrollSummary(runs: ScrollRun[]): string {
  const m = (k: keyof ScrollRun) => median(runs.map((r) => r[k]));
  return `${m('over50')} over 50 ms, ${m('dropped')} of ${m('frames')} over 25 ms, longest ${ms(m('longest'))}`;
}

async function scrollFigure(env: Env, report: Report): Promise<void> {
  await loadNoticeDataSet(env.app.standin.url, 500);
  const mine: ScrollRun[] = [];
  const bare: ScrollRun[] = [];
  for (let i = 0; i < RUNS; i++) {
    const home = await homePage(env);
    await home.page.goto(env.app.appUrl);
    await dismissContractReminder(home.page);
    await home.page.getByRole('button', { name: 'پیام‌ها' }).click();
    await home.page.locator('.message-tile').first().waitFor({ timeout: 60_000 });
    await pause(1000);
    await throttleCpu(home.cdp, 4);
    mine.push(await scrollOnce(home.page, home.cdp));
    await home.close();

    const ref = await freshPage(env.browser);
    await installProbe(ref.page, []);
    const refCdp = await cdpOf(ref.page);
    await ref.page.goto(env.refs.url('persianList', { pictures: `${env.app.standin.url}uploads/notif/` }));
    await pause(1000);
    await throttleCpu(refCdp, 4);
    bare.push(await scrollOnce(ref.page, refCdp));
    await ref.context.close();
  }
  await resetStandin(env.app.standin.url);
  const longest = (runs: ScrollRun[]) => median(runs.map((r) => r.longest));
  report.row(
    'messages page, 500 notices, 8,000 px scroll, 4× CPU',
    scrollSummary(mine),
    `bare list: ${scrollSummary(bare)}`,
    ratio(longest(mine), longest(bare)),
    '0 frames over 50 ms',
  );
}

// ---- the driver-arrival sheet ----------------------------------------------------

const SHEET_TEXT = 'به محل شما رسید';
const LATER_SHEETS = 4;

/** From the socket's message to the end of the frame that shows the sheet, for each of the run's sheets. */
async function sheetTimes(page: Page, base: string, close: () => Promise<void>): Promise<number[]> {
  await page.waitForFunction(() => window.__probe.socketOpen, undefined, { timeout: 60_000 });
  // The channels are listened to once the students are in.
  await pause(1500);
  const out: number[] = [];
  for (let i = 0; i <= LATER_SHEETS; i++) {
    await emit(base, `studentAttendance${SARA}`, { event: 'driverArrived', studentId: SARA });
    const shown = await waitShown(page, 'sheet', i + 1);
    const at = shown[i];
    const messages = await page.evaluate(() => window.__probe.socketMessages);
    const arrived = Math.max(...messages.filter((t) => t < at));
    out.push(at - arrived);
    await close();
    await pause(500);
  }
  return out;
}

async function sheetFigure(env: Env, report: Report): Promise<void> {
  await resetStandin(env.app.standin.url);
  const watch = [NAME, { key: 'sheet', selector: '[role="dialog"]', text: SHEET_TEXT }];
  const firsts: number[] = [];
  const laters: number[] = [];
  const refFirsts: number[] = [];
  const refLaters: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const home = await homePage(env, watch);
    await home.page.goto(env.app.appUrl);
    await dismissContractReminder(home.page);
    const times = await sheetTimes(home.page, env.app.standin.url, async () => {
      const sheet = home.page.getByRole('dialog').filter({ hasText: SHEET_TEXT });
      await sheet.getByRole('button', { name: 'بستن' }).click();
      await sheet.waitFor({ state: 'detached' });
    });
    firsts.push(times[0]);
    laters.push(...times.slice(1));
    await home.close();

    const ref = await freshPage(env.browser);
    await installProbe(ref.page, watch);
    const query = {
      server: env.app.standin.url,
      student: SARA,
      token: String(env.store.token),
      phone: String(env.store.phone),
    };
    await ref.page.goto(env.refs.url('socket', query));
    const refTimes = await sheetTimes(ref.page, env.app.standin.url, async () => {
      await ref.page.getByRole('button', { name: 'بستن' }).click();
    });
    refFirsts.push(refTimes[0]);
    refLaters.push(...refTimes.slice(1));
    await ref.context.close();
  }
  report.row(
    'first driver-arrival sheet after start, 1× CPU',
    ms(median(firsts)),
    `bare socket.io page ${ms(median(refFirsts))}`,
    ratio(median(firsts), median(refFirsts)),
    '≤ 30 ms',
  );
  report.row(
    'later driver-arrival sheets, 1× CPU',
    ms(median(laters)),
    `bare socket.io page ${ms(median(refLaters))}`,
    ratio(median(laters), median(refLaters)),
    '≤ 30 ms',
  );
}

// ---- tap → the location picker's map -------------------------------------------------

/** Stamps the tap and the first draw call of a WebGL context after it. */
async function installMapProbe(page: Page): Promise<void> {
  await page.addInitScript({
    content: `(() => {
      document.addEventListener('click', () => {
        window.__tap = performance.now();
        window.__drawn = undefined;
      }, true);
      for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
        for (const name of ['drawElements', 'drawArrays']) {
          const native = proto[name];
          proto[name] = function (...args) {
            if (window.__tap !== undefined && window.__drawn === undefined) {
              window.__drawn = -1;
              // The end of the frame that draws it.
              setTimeout(() => { window.__drawn = performance.now(); }, 0);
            }
            return native.apply(this, args);
          };
        }
      }
    })()`,
  });
}

async function tapToDrawn(page: Page, tap: () => Promise<void>): Promise<number> {
  await tap();
  await page.waitForFunction(
    () => ((window as unknown as { __drawn?: number }).__drawn ?? -1) > 0,
    undefined,
    {
      timeout: 60_000,
    },
  );
  return page.evaluate(() => {
    const w = window as unknown as { __tap: number; __drawn: number };
    return w.__drawn - w.__tap;
  });
}

async function mapFigure(env: Env, report: Report): Promise<void> {
  await resetStandin(env.app.standin.url);
  const mine: number[] = [];
  const bare: number[] = [];
  const style = `${env.app.standin.url}styles/tolvex.json?v=5`;
  for (let i = 0; i < RUNS; i++) {
    const home = await homePage(env);
    await installMapProbe(home.page);
    await home.page.goto(env.app.appUrl);
    await dismissContractReminder(home.page);
    await home.page.getByRole('button', { name: 'منو' }).click();
    await home.page.getByRole('button', { name: 'افزودن دانش‌آموز جدید' }).click();
    const old = home.page.getByRole('dialog', { name: 'دانش‌آموزان سال قبل' });
    await old.waitFor({ timeout: 60_000 });
    await old.getByRole('button', { name: 'ثبت دانش‌آموز جدید' }).click();
    await old.waitFor({ state: 'hidden' });
    // A parent reads the step before tapping.
    await pause(2000);
    mine.push(
      await tapToDrawn(home.page, () => home.page.getByRole('button', { name: 'آدرس و مکان منزل' }).click()),
    );
    await home.close();

    const ref = await freshPage(env.browser);
    await installMapProbe(ref.page);
    await ref.page.goto(env.refs.url('maplibre', { style }));
    await pause(2000);
    bare.push(await tapToDrawn(ref.page, () => ref.page.getByRole('button', { name: 'نقشه' }).click()));
    await ref.context.close();
  }
  report.row(
    'tap → location map first drawn, 1× CPU',
    ms(median(mine)),
    `bare MapLibre page ${ms(median(bare))}`,
    ratio(median(mine), median(bare)),
    '≤ 1.3×',
  );
}

// ---- the run ---------------------------------------------------------------------

const FIGURE_LIST: Figure<Env>[] = [
  { key: 'idle', title: 'idle home, main thread, 4× CPU, mean with the carousel turning', run: idleFigure },
  { key: 'name', title: "returning parent, start → student's name painted, 4× CPU", run: nameFigure },
  { key: 'js', title: "first route's JavaScript, gzip", run: jsFigure },
  { key: 'fcp', title: 'first run, first contentful paint, mobile network and 4× CPU', run: fcpFigure },
  { key: 'notices', title: 'home with 500 notices', run: noticesFigure },
  { key: 'scroll', title: 'messages page, 500 notices, 8,000 px scroll, 4× CPU', run: scrollFigure },
  { key: 'sheet', title: 'driver-arrival sheets, 1× CPU', run: sheetFigure },
  { key: 'map', title: 'tap → location map first drawn, 1× CPU', run: mapFigure },
];

/** What an earlier figure's failure may have left: pages still open, a changed data set, a browser gone. */
async function ready(env: Env): Promise<void> {
  if (!env.browser.isConnected()) env.browser = await launchChromium();
  for (const context of env.browser.contexts()) if (context !== env.app.context) await context.close();
  await resetStandin(env.app.standin.url);
}

async function main(): Promise<void> {
  const app = await startAppUnderTest();
  const refs = await startReferencePages();
  const env: Env = { app, refs, browser: app.browser, store: await returningParentStore(app) };
  try {
    const report = await runFigures(env, FIGURE_LIST, FIGURES, ready);
    process.exitCode = report.anyFailed ? 1 : 0;
  } finally {
    await refs.close();
    if (env.browser !== app.browser) await env.browser.close();
    await app.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
