import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';

/**
 * The flows are named `*.e2e.ts`, their shared pieces live in `support/`; a flow named any other way
 * would never run, and nobody would notice.
 */
const E2E_DIR = fileURLToPath(new URL('./e2e/', import.meta.url));
/**
 * The listing does not go into subfolders, and a folder name without a script extension does not
 * match. For example login.ts is reported, login.e2e.ts is not.
 */
const unnamed = readdirSync(E2E_DIR, { encoding: 'utf8' }).filter(
  (f) => /\.[cm]?[jt]sx?$/.test(f) && !f.endsWith('.e2e.ts'),
);
if (unnamed.length > 0) {
  // Thrown while the configuration loads, so no flow runs until the file is renamed.
  throw new Error(`end-to-end flows are named *.e2e.ts; rename ${unnamed.map((f) => `e2e/${f}`).join(', ')}`);
}

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const standinPort = Number(process.env.STANDIN_PORT ?? 8787);
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const distDir = process.env.E2E_DIST ?? 'dist';

/**
 * The app port is used for both baseURL and the preview; with strictPort a taken port is an error,
 * not a silent move to another one.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // One stand-in server holds the demo data, so the flows run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}/`,
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    hasTouch: true,
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx standin/main.ts',
      url: `http://127.0.0.1:${standinPort}/__control/sockets`,
      env: { STANDIN_PORT: String(standinPort) },
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --bypass-lock --port ${appPort} --strictPort --outDir ${distDir}`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
