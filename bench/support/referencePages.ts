// The bare pages each figure is set beside: built from bench/reference/ and served on a port of
// their own, so that they load the way the app does (production build, the same browser).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type PreviewServer, preview } from 'vite';
import { benchPort, listeningPort } from './appUnderTest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'reference');

export const REFERENCE_PAGES = ['persian', 'persianList', 'socket', 'maplibre', 'react'] as const;
export type ReferencePage = (typeof REFERENCE_PAGES)[number];

export interface ReferenceServer {
  url(page: ReferencePage, query?: Record<string, string>): string;
  outDir: string;
  close(): Promise<void>;
}

export async function startReferencePages(): Promise<ReferenceServer> {
  const outDir = `/tmp/zelmo-bench-reference-${process.pid}`;
  await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2020',
      chunkSizeWarningLimit: 1500,
      rollupOptions: { input: Object.fromEntries(REFERENCE_PAGES.map((p) => [p, join(root, `${p}.html`)])) },
    },
  });
  const server: PreviewServer = await preview({
    configFile: false,
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: benchPort(2), strictPort: true },
  });
  const port = listeningPort(server);
  return {
    outDir,
    url(page, query = {}) {
      const q = new URLSearchParams(query).toString();
      return `http://127.0.0.1:${port}/${page}.html${q ? `?${q}` : ''}`;
    },
    close: () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())),
  };
}
