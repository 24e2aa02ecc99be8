// The app as a parent would run it, for benchmarks: a production build against a stand-in
// server of its own, served on free ports, in Debian's Chromium at the phone size of the tests.
// BENCH_PORT=8942 puts the stand-in there and the app on the next port; otherwise each server
// asks the system for a free port (one of its ephemeral ports, never a fixed one another run uses).
import type { AddressInfo } from 'node:net';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { build, type PreviewServer, preview } from 'vite';
import { type StandinServer, startStandin } from '../../standin/server';

export interface AppUnderTest {
  standin: StandinServer;
  appUrl: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** The build's folder, for figures that read its files. */
  outDir: string;
  close(): Promise<void>;
}

/** The phone the tests and benchmarks run at. */
export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  locale: 'fa-IR',
  timezoneId: 'Asia/Tehran',
  hasTouch: true,
} as const;

/** The n-th port after BENCH_PORT when it is set; 0 otherwise, which lets the system pick a free one. */
export function benchPort(offset: number): number {
  const base = Number(process.env.BENCH_PORT ?? 0);
  return base > 0 ? base + offset : 0;
}

/** The port a preview server listens on, which the system may have picked. */
export function listeningPort(server: PreviewServer): number {
  return (server.httpServer.address() as AddressInfo).port;
}

async function post(base: string, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** A sign-in token for a demo phone, through the server's own calls. */
export async function signIn(standinUrl: string, phone: string): Promise<string> {
  await post(standinUrl, 'api/auth/phoneCheck', { phone, isFiveDigit: true, isParent: true });
  const otp = (await (await fetch(`${standinUrl}__control/otp?phone=${phone}`)).json()) as { code: string };
  const answer = (await post(standinUrl, 'api/auth/codeCheck', {
    phone,
    code: otp.code,
    fcmToken: '',
    info: 'android bench',
    codeCheck: true,
    isParent: true,
  })) as { data: { token: string } };
  return answer.data.token;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc'],
  });
}

export async function startAppUnderTest(): Promise<AppUnderTest> {
  const standin = await startStandin({ port: benchPort(0) });
  process.env.VITE_STANDIN_URL = standin.url;
  const outDir = `/tmp/zelmo-bench-${process.pid}`;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server: PreviewServer = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: benchPort(1), strictPort: true },
  });
  const port = listeningPort(server);
  const browser = await launchChromium();
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  return {
    standin,
    appUrl: `http://127.0.0.1:${port}/`,
    browser,
    context,
    page,
    outDir,
    async close() {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      await standin.close();
    },
  };
}

/** What the store holds for the returning demo parent once signed in. */
export async function returningParentStore(app: AppUnderTest): Promise<Record<string, unknown>> {
  const phone = '09120000001';
  const token = await signIn(app.standin.url, phone);
  return { token, phone, name: 'محمد', lastName: 'کریمی', showIntro: false };
}

/** Fill the app's store before any of its code runs (the web store is localStorage). */
export async function seedStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries))
      window.localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, values);
}

export async function dismissContractReminder(page: Page): Promise<void> {
  const reminder = page.getByRole('dialog', { name: 'قرارداد در انتظار امضا' });
  await reminder.waitFor({ timeout: 60_000 });
  await reminder.getByRole('button', { name: 'بعداً' }).click();
  await reminder.waitFor({ state: 'hidden' });
}

/** A fresh context and page at the phone's size, for a run that must start cold. */
export async function freshPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE_CONTEXT);
  return { context, page: await context.newPage() };
}
