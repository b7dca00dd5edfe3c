/*
 * Splits the tests into projects that can be run by name. The two browser projects share one
 * global set-up, take their files one at a time and allow long timeouts. Files under `e2e/firefox`
 * stay out of `e2e` only by ending in `.firefox.ts` instead of `.test.ts`.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'tools/**/*.test.{ts,mjs}'],
          environment: 'node',
        },
      },
      {
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['e2e/serve.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: false,
        },
      },
      {
        // Firefox ESR, headless and headful: `npm run test:firefox`, apart from `npm test`.
        test: {
          name: 'firefox',
          include: ['e2e/firefox/**/*.firefox.ts'],
          environment: 'node',
          globalSetup: ['e2e/serve.ts'],
          testTimeout: 90_000,
          hookTimeout: 60_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
