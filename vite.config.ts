import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

/**
 * MapLibre's right-to-left text plugin is a script the map library loads by
 * address; its package exports only the module form, so the built file is
 * reached through this name and served with the app.
 */
const rtlTextPluginAlias = {
  find: /^mapbox-gl-rtl-text-plugin(\?.*)?$/,
  replacement: `${fileURLToPath(new URL('./node_modules/@mapbox/mapbox-gl-rtl-text/dist/mapbox-gl-rtl-text.js', import.meta.url))}$1`,
};

export default defineConfig({
  plugins: [react()],
  resolve: { alias: [rtlTextPluginAlias] },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2020', sourcemap: false, chunkSizeWarningLimit: 1500 },
});
