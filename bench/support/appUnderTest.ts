// The app as a parent would run it, for benchmarks: a production build against a stand-in
// server of its own, served on free ports, in Debian's Chromium at the phone size of the tests.
import { createServer } from 'node:net';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { build, type PreviewServer, preview } from 'vite';
import { type StandinServer, startStandin } from '../../standin/server';

export interface AppUnderTest {
  standin: StandinServer;
  appUrl: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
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

export async function startAppUnderTest(): Promise<AppUnderTest> {
  const standin = await startStandin({ port: 0 });
  process.env.VITE_STANDIN_URL = standin.url;
  const outDir = `/tmp/zelmo-bench-${process.pid}`;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const port = await freePort();
  const server: PreviewServer = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc'],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    hasTouch: true,
  });
  const page = await context.newPage();
  return {
    standin,
    appUrl: `http://127.0.0.1:${port}/`,
    browser,
    context,
    page,
    async close() {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      await standin.close();
    },
  };
}

/** The returning demo parent on the home screen, the contract reminder put off. */
export async function openReturningParentHome(app: AppUnderTest): Promise<void> {
  const phone = '09120000001';
  const token = await signIn(app.standin.url, phone);
  await app.page.addInitScript(
    (values) => {
      for (const [k, v] of Object.entries(values))
        window.localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    },
    { token, phone, name: 'محمد', lastName: 'کریمی', showIntro: false },
  );
  await app.page.goto(app.appUrl);
  const reminder = app.page.getByRole('dialog', { name: 'قرارداد در انتظار امضاء' });
  await reminder.waitFor({ timeout: 30_000 });
  await reminder.getByRole('button', { name: 'بعداً' }).click();
  await reminder.waitFor({ state: 'hidden' });
}
