import { readFileSync } from 'node:fs';
import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/**
 * MapLibre's right-to-left text plugin is a script the map library loads by
 * address; its package exports only the module form, so the built file is
 * reached through this name and served with the app.
 */
const rtlTextPluginAlias = {
  find: /^mapbox-gl-rtl-text-plugin(\?.*)?$/,
  replacement: `${fileURLToPath(new URL('./node_modules/@mapbox/mapbox-gl-rtl-text/dist/mapbox-gl-rtl-text.js', import.meta.url))}$1`,
};

const PICTURE_TYPES: Record<string, string> = { '.png': 'image/png', '.svg': 'image/svg+xml' };

/**
 * The first frame needs nothing from the network: pictures of the page's
 * splash marked `data-inline` are written into the page itself, from the
 * public folder.
 */
function inlineStartPictures(): Plugin {
  return {
    name: 'zelmo-inline-start-pictures',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.replace(/<img data-inline src="([^"]+)"/g, (_tag, path: string) => {
          const file = new URL(`./public/${path}`, import.meta.url);
          const type = PICTURE_TYPES[extname(path)] ?? 'application/octet-stream';
          return `<img src="data:${type};base64,${readFileSync(file).toString('base64')}"`;
        }),
    },
  };
}

/**
 * The first route's styles are written into the page, so nothing holds back
 * its first paint: a stylesheet link would wait for a round trip first. The
 * link stays, matching no media, because the loader of the routes' code looks
 * for it before it fetches and applies the same sheet a second time.
 */
function inlineEntryStyles(): Plugin {
  return {
    name: 'zelmo-inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        return html.replace(
          /<link rel="stylesheet"([^>]*)href="(\/?)([^"]+\.css)"([^>]*)>/g,
          (tag, before: string, slash: string, file: string, after: string) => {
            const asset = ctx.bundle?.[file];
            if (asset?.type !== 'asset') return tag;
            return `<style>${String(asset.source)}</style>\n    <link rel="stylesheet"${before}href="${slash}${file}"${after} media="not all">`;
          },
        );
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), inlineStartPictures(), inlineEntryStyles()],
  resolve: { alias: [rtlTextPluginAlias] },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // Every WebView that runs ES2020 knows module preloading; its polyfill would only weigh on the first route.
    modulePreload: { polyfill: false },
  },
});
