import { defineConfig } from 'vitest/config';

// The browser suite: one build of the app served once for the whole run (global setup), then
// tests/e2e/**/*.e2e.ts one file after another, each test driving a fresh Chromium.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/global-setup.ts'],
    pool: 'forks',
    fileParallelism: false,
    maxWorkers: 1,
    // Generous bounds: the tests wait for conditions, and a machine busy with other work is slow.
    testTimeout: 180_000,
    hookTimeout: 120_000,
    teardownTimeout: 20_000,
  },
});
