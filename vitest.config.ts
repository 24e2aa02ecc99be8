import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

process.env.TZ = 'Asia/Tehran';

/**
 * Where every server of the test build points: a port where nothing listens,
 * so that a request no test arranged can never reach a running stand-in or a
 * real server, whatever the shell's VITE_* variables say.
 */
const NOWHERE = 'http://127.0.0.1:9/';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    env: {
      VITE_STANDIN_URL: NOWHERE,
      VITE_MAIN_SERVER: NOWHERE,
      VITE_PREVIOUS_SERVER: `${NOWHERE}previous/`,
      VITE_NEWS_SERVER: `${NOWHERE}news/`,
      VITE_REALTIME_SERVER: NOWHERE,
      VITE_MAP_SERVER: NOWHERE,
      VITE_MAP_STYLE: `${NOWHERE}styles/tolvex.json?v=5`,
    },
    // Debug lines are on in test builds; show them only for a failing test.
    silent: 'passed-only',
    // Tests wait for states, never for durations; a busy machine can stretch a whole flow well past
    // the default 5 s, and only a test that never gets there should fail.
    testTimeout: 30_000,
  },
});
